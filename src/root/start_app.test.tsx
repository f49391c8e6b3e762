import { afterEach, describe, expect, it, vi } from "vitest";
import type { StartedServices } from "../locator/outside_objects";
import { main } from "./start_app";

const entry = vi.hoisted(() => ({ order: [] as string[], imageCache: { image: () => ({}) } }));

vi.mock("../platform/image_cache/browser_image_cache", () => ({
  createBrowserImageCache: () => {
    entry.order.push("image cache");
    return entry.imageCache;
  },
}));
vi.mock("../platform/preferences_store", () => ({
  PreferencesStore: {
    openInBrowser: async () => {
      entry.order.push("preferences");
      return {};
    },
  },
}));
vi.mock("../platform/config_file_reader", () => ({
  fetchConfigFile: async () => {
    entry.order.push("configuration");
    return new Map();
  },
}));
vi.mock("react-dom/client", () => ({
  createRoot: () => ({ render: () => entry.order.push("render") }),
}));

afterEach(() => {
  entry.order.length = 0;
});

describe("the entry", () => {
  it("starts the image cache before the preferences and hands it to the views with them", async () => {
    let started: StartedServices | undefined;
    await main((services) => {
      started = services;
      entry.order.push("views");
      return { splash: () => null, mainApp: () => null };
    }, document.createElement("div"));
    expect(entry.order).toEqual(["image cache", "preferences", "configuration", "views", "render"]);
    expect(started?.imageCache).toBe(entry.imageCache);
  });
});
