import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { ServerContext, ServerModule } from "../local_game_server";
import { contentsOf } from "../room/building_contents";
import { armoriesOf } from "../room/player_armory";
import { missionsOf } from "../room/player_missions";
import { playerProfilesOf } from "../room/player_profiles";
import { progressesOf } from "../room/player_progress";
import { squadsOf } from "../room/squad_room";
import { localBuildings } from "../room/world_buildings";
import { progressOfText, progressToText } from "./progress_codec";

/** How often the room looks whether the progress changed, and writes it when it did. */
export const SAVE_EVERY_MS = 1000;

interface Kept {
  saved(): unknown;
  restore(saved: unknown): void;
  clear(): void;
}

/** What outlives a restart, by its key in the file. */
function keptParts(context: ServerContext): Record<string, Kept> {
  return {
    profiles: playerProfilesOf(context),
    levels: progressesOf(context),
    armories: armoriesOf(context),
    missions: missionsOf(context),
    squads: squadsOf(context),
    buildings: localBuildings(context),
    buildingContents: contentsOf(context),
  };
}

function readProgress(file: string, parts: Record<string, Kept>): void {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return;
  }
  try {
    const saved = progressOfText(text) as Record<string, unknown>;
    for (const [key, part] of Object.entries(parts)) if (saved[key] !== undefined) part.restore(saved[key]);
  } catch (error) {
    for (const part of Object.values(parts)) part.clear();
    console.error(`Failed to read the players' progress in ${file}, starting afresh: ${error}`);
  }
}

/**
 * With a progress file, the players' nicknames, looks, levels, bags, currencies, squads and missions and
 * the world's buildings are read from it at start and written to it whenever they changed and at the
 * server's stop, so a restarted server continues the game.
 */
export const progressFileModule: ServerModule = (context) => {
  const file = context.progressFile;
  if (!file) return;
  const parts = keptParts(context);
  readProgress(file, parts);
  let written = "";
  const save = () => {
    const text = progressToText(
      Object.fromEntries(Object.entries(parts).map(([key, part]) => [key, part.saved()])),
    );
    if (text === written) return;
    try {
      mkdirSync(dirname(file), { recursive: true });
      // A whole file or none: a stop in the middle of a write leaves the last one.
      writeFileSync(`${file}.part`, text);
      renameSync(`${file}.part`, file);
      written = text;
    } catch (error) {
      console.error(`Failed to write the players' progress to ${file}: ${error}`);
    }
  };
  const timer = setInterval(save, SAVE_EVERY_MS);
  timer.unref();
  context.onStop(() => {
    clearInterval(timer);
    save();
  });
};
