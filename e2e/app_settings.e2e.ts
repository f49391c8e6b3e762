/*
 * Covers the settings dialog and the account linking that it shares with the account prompt, in a
 * browser against a local game server. Linking asks for an account through a browser dialog, so
 * each linking test registers its dialog handler before it taps a provider. Results are read from
 * the page, from local storage, from the log of requested sounds and from the frames the server
 * received.
 */
import { LOCAL_IDENTITY_API_KEY } from "../testserver/app/client_environment";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { gameFrames, goTo, joinedGame, requestsReceived, script } from "./session_helpers";
import { soundsPlayed } from "./sound_log";

test("the settings: sound off stops the click sounds; the switch stays where the setting is", async ({
  page,
  openApp,
  gameServer,
}) => {
  // The sound log starts before the game opens; `asked` then reads the names collected up to the
  // moment of each call.
  const asked = await soundsPlayed(page);
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/settings");
  const settings = page.getByRole("dialog", { name: "SETTINGS" });
  await expect(settings).toBeVisible();
  // Text drawn in a fallback font would not match the stored picture, so the fonts must be loaded
  // first.
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot("app_settings.png", await gameScreen(page));

  const sound = settings.getByRole("group", { name: "Sound" }).getByRole("switch");
  const units = settings.getByRole("group", { name: "Metric system" }).getByRole("switch");
  await expect(sound).toHaveAttribute("aria-checked", "true");
  await units.tap();
  // With sound on, one tap asks for exactly one click sound. The request may come after the tap
  // returns, hence the poll.
  await expect.poll(async () => (await asked()).filter((name) => name === "click.mp3").length).toBe(1);
  await sound.tap();
  await expect(sound).toHaveAttribute("aria-checked", "false");
  expect(await page.evaluate(() => localStorage.getItem("korvalis.USER_IS_SOUND_ON"))).toContain("false");
  // The count is taken after sound was switched off, so it makes no difference whether that tap
  // itself still clicked.
  const clicks = (await asked()).filter((name) => name === "click.mp3").length;
  await units.tap();
  // Waiting for the switch to change shows that the tap was handled, so the unchanged count below
  // means silence and not a tap still under way.
  await expect(units).toHaveAttribute("aria-checked", "true");
  expect((await asked()).filter((name) => name === "click.mp3").length).toBe(clicks);
});

test("linking: a free provider account links and is marked; a taken one offers to sign in to its profile", async ({
  page,
  openApp,
  gameServer,
}) => {
  // Another profile already owns the Google account "taken-bob".
  const taken = await fetch(
    `${gameServer.origin}/identity/accounts:signInWithIdp?key=${LOCAL_IDENTITY_API_KEY}`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ postBody: "id_token=taken-bob&providerId=google.com", returnSecureToken: true }),
    },
  );
  // If this sign-in failed, "taken-bob" would still be free and the warning tested below would
  // have no cause to appear.
  expect(taken.ok).toBe(true);
  const answers = ["fresh-fb", "taken-bob"];
  // Each dialog uses up one answer in order: the Facebook tap gets "fresh-fb" and the Google tap
  // "taken-bob". Swapping the taps would swap the accounts.
  page.on("dialog", (dialog) => void dialog.accept(answers.shift()));
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/settings");
  const settings = page.getByRole("dialog", { name: "SETTINGS" });

  await settings.getByRole("button", { name: "Facebook" }).tap();
  await expect(
    settings.getByRole("button", { name: "Facebook" }).locator("[data-connected=true]"),
  ).toBeVisible();
  // The mark on the button is only the page's side; the game server must receive the link request
  // too.
  await expect.poll(() => requestsReceived(gameServer)).toContain("playerLinkSocial");

  await settings.getByRole("button", { name: "Google" }).tap();
  const warning = page.getByRole("dialog", { name: "WARNING" });
  await expect(warning).toBeVisible();
  await expect(warning).toContainText("WON'T BE LOST");
  const joins = () => gameFrames(gameServer).filter((f) => f.op === "joinSelf").length;
  // Counted before the tap, since a join that came in earlier than the count would already be
  // included and the poll would wait in vain.
  const joinedBefore = joins();
  await warning.getByRole("button", { name: "Login" }).tap();
  // The session ends and starts again on the other profile.
  await expect.poll(joins).toBeGreaterThan(joinedBefore);
  await expect(page).toHaveURL(/\/game$/);
});

test("the account prompt of the levels offers the same sign-in buttons", async ({
  page,
  openApp,
  gameServer,
}) => {
  // Playwright dismisses dialogs that have no listener, so without this one the prompt would
  // return no account.
  page.on("dialog", (dialog) => void dialog.accept("prompted-fb"));
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/bind-account");
  const prompt = page.getByRole("dialog", { name: "SECURE YOUR PROFILE" });
  await prompt.getByRole("button", { name: "Facebook" }).tap();
  await expect(
    prompt.getByRole("button", { name: "Facebook" }).locator("[data-connected=true]"),
  ).toBeVisible();
});

test("without a configured provider id the linking buttons show as unavailable and start nothing", async ({
  page,
  openApp,
  gameServer,
}) => {
  await script(gameServer, [{ name: "app.environment", values: { SOCIAL_SIGN_IN_STAND_IN: "" } }]);
  const prompts: string[] = [];
  // Once a listener is registered, it has to accept or dismiss every dialog, or the page stays
  // blocked. The messages are kept so that the test can show that none came.
  page.on("dialog", (dialog) => {
    prompts.push(dialog.message());
    void dialog.dismiss();
  });
  await joinedGame(page, openApp, gameServer);
  await goTo(page, "/game/settings");
  const settings = page.getByRole("dialog", { name: "SETTINGS" });
  const unavailable = "Signing in with Facebook or Google is not available in this version of the game";
  await expect(settings.getByText(unavailable)).toBeVisible();
  for (const name of ["Facebook", "Google"])
    await expect(settings.getByRole("button", { name })).toHaveAttribute("aria-disabled", "true");
  // Announced as disabled, the button still takes a player's tap and says why.
  await settings.getByRole("button", { name: "Google" }).tap({ force: true });
  // The text now stands twice: in the settings and in the message the tap brought up. The tap
  // needed `force` because Playwright otherwise waits for a button marked `aria-disabled` to
  // become enabled.
  await expect(page.getByText(unavailable)).toHaveCount(2);
  // These checks for absence come after the message has appeared, when the tap has already had its
  // effect.
  expect(prompts).toEqual([]);
  await expect(page.getByRole("dialog", { name: "WARNING" })).toHaveCount(0);
  expect(requestsReceived(gameServer)).not.toContain("playerLinkSocial");
});
