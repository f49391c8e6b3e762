/*
 * Checks the cache in botSheets against a real PackSheets, with a loader that is only an object
 * holding those sheets. One asset goes through its states in order: not loaded, loaded, unloaded,
 * loaded again.
 */
import { describe, expect, it } from "vitest";
import type { PackLoader } from "../data_sources/assets_manager/pack_loader";
import { PackSheets } from "../data_sources/assets_manager/sheets/pack_sheets";
import { BotTypes } from "../enums/bot_types";
import { botSheets } from "./bot_sheets";

/**
 * Each call returns a new table. The cache is keyed by the identity of the asset's table, so one
 * shared object could bring back the first sheet after the reload.
 */
const frames = () => ({
  frames: { "shadow.png": { frame: { x: 0, y: 0, w: 4, h: 2 } }, downSizeCoff: "1.5" },
});

describe("the bots' sheets", () => {
  it("are made once per load of a bot type's sheet, none while it is not loaded, and anew after a reload", () => {
    const sheets = new PackSheets({ assetsDir: "/assets", images: new Map() });
    const sheetOf = botSheets(() => ({ sheets }) as unknown as PackLoader);
    const asset = sheets.bot(BotTypes.druid);
    expect(sheetOf(BotTypes.druid)).toBeUndefined();

    asset.setContent({ width: 1, height: 1 }, frames());
    asset.isLoaded = true;
    const first = sheetOf(BotTypes.druid);
    // The table holds the text "1.5" and the sheet gives the number.
    expect(first?.downSizeCoff).toBe(1.5);
    expect(sheetOf(BotTypes.druid)).toBe(first);

    asset.unload();
    expect(sheetOf(BotTypes.druid)).toBeUndefined();
    const image = { width: 2, height: 2 };
    asset.setContent(image, frames());
    asset.isLoaded = true;
    const reloaded = sheetOf(BotTypes.druid);
    expect(reloaded).not.toBe(first);
    expect(reloaded?.image).toBe(image);
  });
});
