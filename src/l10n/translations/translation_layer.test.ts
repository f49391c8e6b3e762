/*
 * Runs the translation layer from the stored locale to the installed table, with the pack and the
 * settings replaced by functions each case supplies. A helper builds the layer on fresh modules
 * and hands back the matching `translate`, the pack spy and the logged failures. The cases then
 * start the layer and look at the chosen locale, the texts served and what was logged.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { AppLocale } from "../app_locale";

/** `translate` reads a process-wide table; each case starts from freshly loaded modules. */
async function layerWith(
  pack: (locale: AppLocale) => Promise<unknown>,
  storedLocale?: () => string | undefined,
) {
  // The reset must come before the imports, and they must be dynamic: the layer, `translate` and
  // the logger then come from one fresh set of modules. A static import of `translate` would read
  // another module's table.
  vi.resetModules();
  const { Logger } = await import("../../helpers/logger");
  const { TranslationLayer } = await import("./translation_layer");
  const { TranslationsLoader } = await import("./translations_loader");
  const { translate } = await import("./translate");
  const failures: string[] = [];
  // Subscribed before the layer exists, so failures during start are caught; records with other
  // beginnings are ignored.
  Logger.root.records.subscribe((record) => {
    if (record.message.startsWith("Failed ")) failures.push(record.message);
  });
  const loadTranslateJson = vi.fn(pack);
  const layer = new TranslationLayer(
    { storedLocale: storedLocale ?? (() => undefined) },
    new TranslationsLoader({ loadTranslateJson }),
  );
  return { layer, translate, loadTranslateJson, failures };
}

describe("TranslationLayer", () => {
  // The first load transforms the modules; the cases' fresh loads after it only run them again.
  beforeAll(async () => {
    await import("./translation_layer");
    await import("./translations_loader");
  });

  it("serves the pack's table of the stored locale, loaded once, and keys unchanged before that", async () => {
    const { layer, translate, loadTranslateJson } = await layerWith(
      async () => ({ bot_3_title: "Щенок" }),
      () => "ru_RU",
    );
    expect(translate("bot_3_title")).toBe("bot_3_title");
    // The second call comes while the first is still pending, so it must share that start rather
    // than load again.
    await Promise.all([layer.start(), layer.start()]);
    expect(translate("bot_3_title")).toBe("Щенок");
    expect(loadTranslateJson).toHaveBeenCalledOnce();
    expect(loadTranslateJson).toHaveBeenCalledWith({ language: "ru", region: "RU" });
  });

  it("falls back to the packaged English table without a pack", async () => {
    const { layer, translate, failures } = await layerWith(async () => undefined);
    await expect(layer.start()).resolves.toEqual({ language: "en", region: "US" });
    expect(translate("currency_24_title")).toBe("Gold");
    expect(failures).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a missing file", () => Promise.reject(new Error("ENOENT translations/ru.json"))],
    ["a file that is not an object", async () => ["not", "a", "table"]],
  ])("falls back to the packaged English table on %s, and logs it", async (_name, pack) => {
    const { layer, translate, failures } = await layerWith(pack, () => "ru_RU");
    // The chosen locale stays ru_RU although the texts served are English: a failed load changes
    // the table, not the choice.
    await expect(layer.start()).resolves.toEqual({ language: "ru", region: "RU" });
    expect(translate("building_2_title")).toBe("Castle");
    expect(failures).toHaveLength(1);
  });

  it("takes en_US when the stored locale cannot be read, and logs it", async () => {
    const { layer, failures, loadTranslateJson } = await layerWith(
      async () => undefined,
      () => {
        throw new Error("storage unavailable");
      },
    );
    await layer.start();
    expect(loadTranslateJson).toHaveBeenCalledWith({ language: "en", region: "US" });
    // The whole list is compared, so the absent pack must add no failure of its own.
    expect(failures).toEqual(["Failed to read the stored locale; using en_US"]);
  });
});
