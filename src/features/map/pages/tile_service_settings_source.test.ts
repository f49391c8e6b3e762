/*
 * The tests run configuration text through the real parser and environment before reading the tile
 * settings from it. One covers a complete file, the others a file lacking one value, where the
 * error must name the key.
 */
import { describe, expect, it } from "vitest";
import { Environment } from "../../../helpers/environment";
import { parseConfigFile } from "../../../platform/config_file_reader";
import { tileServiceSettingsFrom } from "./tile_service_settings_source";

/**
 * The spaces around the host are deliberate: the result must come back trimmed.
 */
const complete =
  "TILE_SERVICE_SCHEME=https\nTILE_SERVICE_HOST= tiles.test \nTILE_SERVICE_STYLE=dark\nTILE_SERVICE_API_KEY=k1\n";

describe("tileServiceSettingsFrom", () => {
  it("reads the four settings of the configuration file", () => {
    Environment.load(parseConfigFile(complete));
    expect(tileServiceSettingsFrom(Environment)).toEqual({
      scheme: "https",
      host: "tiles.test",
      styleId: "dark",
      apiKey: "k1",
    });
  });

  it.each([
    ["missing", complete.replace("TILE_SERVICE_STYLE=dark\n", ""), "TILE_SERVICE_STYLE"],
    ["empty", complete.replace("TILE_SERVICE_API_KEY=k1", "TILE_SERVICE_API_KEY= "), "TILE_SERVICE_API_KEY"],
  ])("fails naming a %s setting", (_case, file, key) => {
    // A removed line and a value of one blank must fail alike.
    Environment.load(parseConfigFile(file));
    expect(() => tileServiceSettingsFrom(Environment)).toThrow(`setting ${key} of the tile service`);
  });
});
