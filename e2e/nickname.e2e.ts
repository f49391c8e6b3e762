/*
 * Takes the nickname form through two refusals and an accepted name, then compares the names the
 * room received with those typed. The form is reached by setting the stored tutorial step back
 * before the page opens. Frames are decoded from the server's recorded traffic.
 */
import { GAME_FRAME_MARKER } from "../src/data_sources/nakama/messages/frame_layout";
import { OpCodes } from "../src/data_sources/nakama/messages/op_codes";
import type { PlayerChangeNickname } from "../src/proto/request/request_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import { readClientFrame } from "../testserver/room/frames";
import { expect, test } from "./fixtures";
import { gameScreen } from "./screenshot_scene";
import { returningPlayer } from "./session_helpers";

/** The nicknames the room was asked for, in order. */
function nicknamesSent(server: LocalGameServer): string[] {
  // The record holds both directions and other channels, so incoming socket data is picked out
  // first. The marker byte is checked before decoding because `readClientFrame` is meant for game
  // frames alone.
  return server.traffic
    .all()
    .flatMap((entry) =>
      entry.channel === "ws" && entry.direction === "in" ? [Buffer.from(entry.data, "base64")] : [],
    )
    .filter((data) => data[0] === GAME_FRAME_MARKER)
    .map((data) => readClientFrame(data))
    .filter((frame) => frame.opCode === OpCodes.playerChangeNickName)
    .map((frame) => (frame.message as PlayerChangeNickname).newNickname);
}

test("the nickname dialog cannot be dismissed, sends each name and shows the server's refusals", async ({
  page,
  openApp,
  gameServer,
}) => {
  await returningPlayer(page);
  // Back in the game with the tutorial's first step still to do: it begins with the nickname.
  await page.addInitScript(() =>
    localStorage.setItem("korvalis.TutorialStep", JSON.stringify(["text", "intro"])),
  );
  await openApp("/");
  await expect(page).toHaveURL(/\/game\/user_name_dialog$/);
  const dialog = page.getByRole("dialog", { name: "Enter your nickname" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Close" })).toHaveCount(0);
  // A tap near the bottom left corner, outside the dialog, must not close it.
  await page.touchscreen.tap(8, 800);
  await expect(dialog).toBeVisible();

  const field = dialog.getByRole("textbox");
  const confirm = dialog.getByRole("button", { name: "Confirm" });
  // The counter takes the text as typed: 2 + 5 + 3 + 3 + 1 = 14 characters. What is sent is
  // trimmed and has single spaces, "Night Owl".
  await field.fill("  Night   Owl ");
  await expect(dialog.getByText("14/24")).toBeVisible();
  await confirm.tap();
  await expect(dialog.getByText("This nickname is already taken")).toBeVisible();
  await expect(page).toHaveScreenshot("nickname_taken.png", await gameScreen(page));

  await field.fill("Korvalis Fan");
  await expect(dialog.getByText("Letters of any alphabet, digits and spaces")).toBeVisible();
  // The button keeps its taps half a second apart; the field's Enter confirms at once.
  await field.press("Enter");
  await expect(dialog.getByText("This nickname is not allowed")).toBeVisible();

  await field.fill("Brisk Fox");
  await field.press("Enter");
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/game$/);
  // The refused names are in the list too, which shows that the refusals came after a request to
  // the room.
  expect(nicknamesSent(gameServer)).toEqual(["Night Owl", "Korvalis Fan", "Brisk Fox"]);
});
