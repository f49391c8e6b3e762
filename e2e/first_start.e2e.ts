/*
 * Walks a new player through the whole first start and checks what the server received and stored.
 * The page is driven through style, flag and colour, while the helpers read the server's side: the
 * saves in the order they arrived, the stored profile, and the look sent back with a join. The
 * join counts build on each other, from the first start to a dropped connection to a full reload,
 * so the steps cannot be reordered.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { decodeMessage } from "../src/data_sources/nakama/messages/decoded_message";
import { JoinSelfResponseSchema } from "../src/proto/response/response_pb";
import type { LocalGameServer } from "../testserver/local_game_server";
import type { PlayerProfile } from "../testserver/room/player_profiles";
import { expect, test } from "./fixtures";
import { gameFrames } from "./session_helpers";

/**
 * Serves both as the filter for the frames and as the expected sequence, so the order here
 * matters.
 */
const SAVES = ["playerChangeFlag", "playerChangeAppearance", "changePlayerColor"];

/** The saves the room received, in order. */
const savesSent = (server: LocalGameServer) =>
  gameFrames(server)
    .filter((frame) => frame.direction === "in" && SAVES.includes(frame.op))
    .map((frame) => frame.op);

async function profileOf(server: LocalGameServer): Promise<PlayerProfile> {
  const reply = await fetch(`${server.origin}/__players`);
  const { players } = (await reply.json()) as { players: Record<string, PlayerProfile> };
  const [profile] = Object.values(players);
  return profile;
}

/** The look the room's latest own join carried. */
function lastJoin(server: LocalGameServer) {
  // Collects the joins the server sent, oldest first. At least one must be in the log: with none,
  // the index below is -1 and reading the payload throws.
  const joins = [];
  for (const entry of server.traffic.all()) {
    if (entry.channel !== "ws" || entry.direction !== "out") continue;
    const data = Buffer.from(entry.data, "base64");
    if (data[0] !== 77) continue;
    const frame = decodeMessage(data);
    if (frame.opCode.name === "joinSelf") joins.push(frame);
  }
  return fromBinary(JoinSelfResponseSchema, joins[joins.length - 1].payload);
}

test("a first start goes from the terms through style, flag and colour into the game, and the next start straight to the game", async ({
  page,
  openApp,
  gameServer,
}) => {
  await openApp("/");
  await page
    .getByRole("dialog", { name: "Please confirm that" })
    .getByRole("button", { name: "Accept" })
    .click();

  await expect(page).toHaveURL(/\/player-settings$/);
  const style = page.getByRole("main", { name: "Style" });
  await expect(style.getByRole("button", { name: "Close" })).toBeHidden();
  const gender = style.getByRole("switch", { name: "Female" });
  // A click toggles the switch, so it is clicked only when it is not already on; otherwise it
  // would be turned off.
  if ((await gender.getAttribute("aria-checked")) !== "true") await gender.click();
  await style.getByRole("button", { name: "Clothes", exact: true }).click();
  await style.getByRole("button", { name: "Clothes 6" }).click();
  await style.getByRole("button", { name: "Confirm" }).click();

  await expect(page).toHaveURL(/\/flag-settings$/);
  const flag = page.getByRole("main", { name: "Flag" });
  await flag.getByRole("button", { name: "Shape 3" }).click();
  await flag.getByRole("button", { name: "Symbol", exact: true }).click();
  await flag.getByRole("button", { name: "Symbol 5" }).click();
  await flag.getByRole("button", { name: "Confirm" }).click();

  await expect(page).toHaveURL(/\/colors-settings$/);
  const color = page.getByRole("main", { name: "Color" });
  await expect(color.getByText("Choose color for your buildings and pets")).toBeVisible();
  await color.getByRole("button", { name: "Color #1E88E5" }).click();
  // The choices of all three pages stay on the client until the last Confirm; nothing may have
  // been sent before it.
  expect(savesSent(gameServer)).toEqual([]);
  await color.getByRole("button", { name: "Confirm" }).click();

  // The game opens, and on it the nickname dialog.
  await expect(page).toHaveURL(/\/game\/user_name_dialog$/);
  // Comparing the whole list also proves that each save was sent just once.
  await expect.poll(() => savesSent(gameServer)).toEqual(SAVES);
  await expect
    .poll(() => profileOf(gameServer))
    .toMatchObject({
      appearance: { gender: 2, dress: 6 },
      flag: { shape: 3, coatOfArms: 5 },
      unitColor: "#1E88E5",
    });

  // A join that finds the first start unfinished sends nothing already answered.
  gameServer.rooms.closeAll(1011);
  // The first join and the one after the closed connection make two. Only then does it mean
  // something that the list of saves has not grown.
  await expect.poll(() => gameFrames(gameServer).filter((f) => f.op === "joinSelf").length).toBe(2);
  expect(savesSent(gameServer)).toEqual(SAVES);

  const nickname = page.getByRole("dialog", { name: "Enter your nickname" });
  await nickname.getByRole("textbox").fill("Brisk Fox");
  await nickname.getByRole("button", { name: "Confirm" }).click();
  await expect(nickname).toBeHidden();
  await expect(page).toHaveURL(/\/game$/);
  await expect.poll(async () => (await profileOf(gameServer)).nickname).toBe("Brisk Fox");

  // A full page load drops everything held in memory, so going straight to the game rests on what
  // was stored. This is the third join.
  await page.goto(`${gameServer.appOrigin}/`);
  await expect(page).toHaveURL(/\/game$/);
  await expect.poll(() => gameFrames(gameServer).filter((f) => f.op === "joinSelf").length).toBe(3);
  expect(savesSent(gameServer)).toEqual(SAVES);
  expect(lastJoin(gameServer)).toMatchObject({
    nickname: "Brisk Fox",
    appearance: { gender: 2, dress: 6 },
    flag: { shape: 3, coatOfArms: 5 },
    unitColor: "#1E88E5",
  });
});
