/*
 * Drives SharedCustomizer through a fake player service whose saves stay open until a test answers
 * them. Each save notes its name in `sent` and parks its resolver in `answers`, so a test can look
 * at the order of sending, choose success or failure for each save, then see what is still
 * pending.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../helpers/either";
import { FlagModel } from "../../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import type { CustomizerMainPlayer } from "../customizer_ports";
import { SharedCustomizer } from "./shared_customizer";

const flag = new FlagModel({
  shapeType: 2,
  emblemType: 3,
  shapeFilterColor: 0xffd93b3b,
  emblemColor: 0xffffffff,
  pattern: 1,
});
const appearance = new WorldPlayerAppearance({
  gender: "female",
  race: "asian",
  hair: 9,
  dress: 4,
  chatColor: 0,
});

/** The saves as the server answers them: each waits until the test settles it. */
function recordingSaves() {
  const sent: string[] = [];
  const answers: Array<(result: Either<Error, unknown>) => void> = [];
  // The name and the resolver are pushed in the same call, so `answers[i]` belongs to `sent[i]`.
  const save = (what: string) => {
    sent.push(what);
    return new Promise<Either<Error, unknown>>((resolve) => answers.push(resolve));
  };
  const mainPlayerService: CustomizerMainPlayer = {
    ownPlayer: undefined,
    saveFlag: () => save("flag"),
    saveAppearance: () => save("appearance"),
    saveMaskColor: () => save("colour"),
  };
  return { sent, answers, mainPlayerService };
}

/**
 * A timer fires after the queued promise callbacks, so the handlers that clear the pending fields
 * have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("SharedCustomizer", () => {
  it("sends only what is pending, in the order flag, appearance, colour", () => {
    const saves = recordingSaves();
    const shared = new SharedCustomizer(saves.mainPlayerService);
    // Set before the flag on purpose: the expected order must come from `saveSettings`, not from
    // the order of assignment.
    shared.pendingMaskColor = 0xff1e88e5;
    shared.pendingFlag = flag;
    shared.saveSettings();
    expect(saves.sent).toEqual(["flag", "colour"]);
  });

  it("lets a choice go once its save is answered, and keeps one whose save failed for the next join", async () => {
    const saves = recordingSaves();
    const shared = new SharedCustomizer(saves.mainPlayerService);
    shared.pendingFlag = flag;
    shared.pendingAppearance = appearance;
    shared.pendingMaskColor = 0xff1e88e5;
    shared.saveSettings();
    saves.answers[0](right(undefined));
    // A left result resolves the promise rather than rejecting it, so the field stays set and the
    // second `saveSettings` sends the appearance alone.
    saves.answers[1](left(new Error("timed out")));
    saves.answers[2](right(undefined));
    await settle();
    shared.saveSettings();
    expect(saves.sent).toEqual(["flag", "appearance", "colour", "appearance"]);
  });

  it("keeps a choice made again while the earlier one was on its way", async () => {
    const saves = recordingSaves();
    const shared = new SharedCustomizer(saves.mainPlayerService);
    shared.pendingAppearance = appearance;
    shared.saveSettings();
    // `start` compares by identity, so the answer for the first object must not clear this one.
    const again = appearance.copyWith({ hair: 10 });
    shared.pendingAppearance = again;
    saves.answers[0](right(undefined));
    await settle();
    expect(shared.pendingAppearance).toBe(again);
  });
});
