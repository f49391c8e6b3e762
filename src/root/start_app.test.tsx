/*
 * Runs the real `main` against mocked start-up steps that append their names to one shared list,
 * so the tests can assert the order of the steps. One test follows a successful start through to
 * the render, the other makes the configuration step fail and follows the error path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capturedLogs } from "../helpers/captured_logs_for_tests";
import { Level } from "../helpers/logger";
import type { StartedServices } from "../locator/outside_objects";
import { PlainErrorScreen } from "./plain_error_screen";
import { main } from "./start_app";

/**
 * Hoisted because Vitest moves `vi.mock` calls above the imports; an ordinary constant would not
 * be initialised when the factories need it.
 */
const entry = vi.hoisted(() => ({
  order: [] as string[],
  imageCache: { image: () => ({}) },
  configuration: undefined as Error | undefined,
  rendered: [] as unknown[],
}));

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
    // Thrown after the step is recorded, and only when a test has set an error.
    if (entry.configuration) throw entry.configuration;
    return new Map();
  },
}));
// Keeps the element handed to `render` without drawing it, so the app's own components never run
// here.
vi.mock("react-dom/client", () => ({
  createRoot: () => ({
    render: (view: unknown) => {
      entry.order.push("render");
      entry.rendered.push(view);
    },
  }),
}));

// Empties the arrays in place, as the mocks keep using the same `entry` object.
afterEach(() => {
  entry.order.length = 0;
  entry.rendered.length = 0;
  entry.configuration = undefined;
});

describe("the entry", () => {
  const records = capturedLogs();

  it("starts the image cache before the preferences and hands it to the views with them", async () => {
    let started: StartedServices | undefined;
    await main((services) => {
      started = services;
      entry.order.push("views");
      return { splash: () => null, mainApp: () => null };
    }, document.createElement("div"));
    expect(entry.order).toEqual(["image cache", "preferences", "configuration", "views", "render"]);
    // Compares identity: the views must get the very cache that was started first.
    expect(started?.imageCache).toBe(entry.imageCache);
  });

  it("logs a step that fails and shows the plain error screen instead of a blank page", async () => {
    entry.configuration = new TypeError("Failed to fetch");
    const splash = document.body.appendChild(document.createElement("div"));
    splash.id = "native-splash";
    const views = vi.fn(() => ({ splash: () => null, mainApp: () => null }));
    await main(views, document.createElement("div"));
    // The configuration fails before the views are built, so the callback is never reached.
    expect(views).not.toHaveBeenCalled();
    expect(splash.isConnected).toBe(false);
    // Compares the React element's type and props, since nothing is drawn.
    expect(entry.rendered).toEqual([
      expect.objectContaining({ type: PlainErrorScreen, props: { error: entry.configuration } }),
    ]);
    expect(records.map((record) => [record.level, record.message])).toEqual([
      [Level.SHOUT, "Failed to start the app"],
    ]);
  });
});
