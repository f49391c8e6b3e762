import { describe, expect, it, vi } from "vitest";
import type { StartedServices } from "../locator/outside_objects";
import { gameSession } from "./game_session";

const order = vi.hoisted(() => [] as string[]);

vi.mock("../locator/outside_objects", async (original) => ({
  ...(await original<typeof import("../locator/outside_objects")>()),
  browserOutsideObjects: () => ({
    chatMessagesBox: async () => order.push("chat box opens"),
    charactersBox: async () => order.push("characters box opens"),
  }),
}));
vi.mock("../locator/assets_registration", () => ({
  browserAssetsPlatform: {},
  registerAssets: () => order.push("pack registered"),
}));
vi.mock("../locator/service_locator", async (original) => ({
  ...(await original<typeof import("../locator/service_locator")>()),
  locator: { get: () => ({ preload: () => order.push("pack decodes") }) },
}));
vi.mock("../l10n/translations/translation_layer", () => ({
  TranslationLayer: class {
    async start() {
      order.push("translations read");
    }
  },
}));

describe("the game session's splash steps", () => {
  it("open the local boxes before the translations are read and the pack decodes", async () => {
    const started = { preferences: { getString: () => undefined } } as unknown as StartedServices;
    await gameSession(started, "/").steps.initTranslations();
    expect(order).toEqual([
      "chat box opens",
      "characters box opens",
      "pack registered",
      "translations read",
      "pack decodes",
    ]);
  });
});
