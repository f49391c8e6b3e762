/*
 * Checks what AssetPicture shows when the pack has the file, when only a packaged fallback remains
 * and when nothing is found, and that a missing picture is logged once. A stub pack goes in
 * through the context, and an empty async `act` lets its promise settle before the test looks. Log
 * records gather over the whole run and the widget remembers reported names at module level, so
 * the tests use different names.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterAll, describe, expect, it } from "vitest";
import { Logger, type LogRecord } from "../helpers/logger";
import { AssetPicture, type AssetPictures, AssetPicturesContext } from "./asset_picture";

const records: LogRecord[] = [];
const subscription = Logger.root.records.subscribe((record) => records.push(record));
afterAll(() => subscription.unsubscribe());
const missingLogs = () => records.filter((record) => record.message.startsWith("Failed to find the picture"));

function shown(pictures: AssetPictures, views: { path: string; fallback?: string; name?: string }[]) {
  return render(
    <AssetPicturesContext.Provider value={pictures}>
      {views.map((view, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <AssetPicture key={index} {...view} />
      ))}
    </AssetPicturesContext.Provider>,
  );
}

describe("AssetPicture", () => {
  it("leaves the box empty for an item without a file, never an image of the page's own address", async () => {
    // Two views of the same item, so that a second report would show in the log.
    const view = shown({ url: async () => undefined }, [
      { path: "", fallback: "", name: "Mystery box" },
      { path: "", fallback: "", name: "Mystery box" },
    ]);
    await act(async () => {});
    expect(view.container.querySelectorAll("img")).toHaveLength(0);
    expect(missingLogs().map((record) => record.message)).toEqual([
      'Failed to find the picture of Mystery box ""',
    ]);
  });

  it("takes a packaged picture the pack lacks away when it fails to load too, and tells it once", async () => {
    const view = shown({ url: async () => undefined }, [
      { path: "assets/images/gone.png", fallback: "assets/images/gone.png" },
      { path: "assets/images/gone.png", fallback: "assets/images/gone.png" },
    ]);
    await act(async () => {});
    const images = [...view.container.querySelectorAll("img")];
    expect(images.map((image) => image.getAttribute("src"))).toEqual([
      "/assets/images/gone.png",
      "/assets/images/gone.png",
    ]);
    // The load failure is dispatched by hand. Each view then drops its own image, while both
    // report the same name.
    for (const image of images) fireEvent.error(image);
    expect(view.container.querySelectorAll("img")).toHaveLength(0);
    // Filtered by name because the first test's record is still in the list.
    expect(missingLogs().filter((record) => record.message.includes("gone.png"))).toHaveLength(1);
  });

  it("shows the pack's own file", async () => {
    const view = shown({ url: async (path) => `blob:${path}` }, [{ path: "icons/gold.png" }]);
    await act(async () => {});
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("blob:icons/gold.png");
  });
});
