/*
 * Mounts the whole map view with a hand-driven ticker and a fixed element size, and checks what a
 * caller can observe. Probe layers, made by a small plugin, print the vertical scale they are
 * given, and an error boundary collects failures thrown while rendering. The tests cover the first
 * layout, replacing the options, and a layer that no plugin accepts.
 */
import { render } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualFrameTicker } from "../animation/frame_ticker";
import { MapControllerImpl } from "../camera/map_controller";
import { type LayerOptions, MapOptions, type MapOptionsArgs, type MapPlugin } from "../camera/map_options";
import { latLng } from "../geometry/lat_lng";
import { TileMapView } from "./tile_map_view";
import { useVerticalScale } from "./tilt";

const AMSTERDAM = latLng(52.3702, 4.8952);

/**
 * Prints the scale found at its own place in the tree, so a tilt wrapped around it would show up
 * in the text.
 */
function ScaleProbe({ name }: { name: string }) {
  return <output data-testid={name}>{useVerticalScale().toFixed(4)}</output>;
}

/** Makes a probe for every layer whose text names a probe. */
const probes: MapPlugin = {
  canCreateLayer: (layer) => String(layer).startsWith("probe"),
  createLayer: (layer) => <ScaleProbe name={String(layer)} />,
};
/**
 * The name serves three ends: React key, the text the plugin tests, and the wording of the error
 * for an undrawable layer.
 */
const layer = (name: string): LayerOptions => ({ key: name, toString: () => name });

/**
 * An error thrown during render can't be caught around render() in a dependable way, so this
 * boundary hands it to the test and then renders nothing in place of the failed tree.
 */
class Catch extends Component<{ children: ReactNode; onError: (error: Error) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The callbacks do nothing by default; a test overrides just the one it listens to.
 */
function options(overrides: Partial<MapOptionsArgs> = {}) {
  return new MapOptions({
    center: AMSTERDAM,
    interactiveFlags: 9,
    onCreated: () => {},
    onPositionChanged: () => {},
    onTap: () => {},
    plugins: [probes],
    ...overrides,
  });
}

beforeEach(() => {
  // The view measures its container to size the camera, so every element reports 390 by 844 here.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 844));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("TileMapView", () => {
  it("lays out around the centre at zoom 16.5 and leaves the tilt of a plugin's layers to them", () => {
    const controller = new MapControllerImpl();
    const created: unknown[] = [];
    const view = render(
      <TileMapView
        controller={controller}
        ticker={new ManualFrameTicker()}
        layers={[layer("probe-0"), layer("probe-1"), layer("probe-2")]}
        options={options({ onCreated: (c) => created.push(c) })}
      />,
    );
    // Exactly one call is expected, since the callback runs when the view's state is built and not
    // on later renders.
    expect(created).toEqual([controller]);
    expect(controller.zoom).toBe(16.5);
    expect(controller.state.size).toEqual(expect.objectContaining({ x: 390, y: 844 }));
    expect(controller.bounds.contains(AMSTERDAM)).toBe(true);
    // Plugin layers are placed without the tilt wrapper, so each probe reads a scale of 1.
    expect(["probe-0", "probe-1", "probe-2"].map((name) => view.getByTestId(name).textContent)).toEqual([
      "1.0000",
      "1.0000",
      "1.0000",
    ]);
  });

  it("a rebuild with new options keeps the camera and uses the new callbacks at once", () => {
    const controller = new MapControllerImpl();
    const heard: string[] = [];
    // Shared by both renders on purpose: a different ticker would make the view build a new
    // camera, and the test would no longer show that the old one is kept.
    const ticker = new ManualFrameTicker();
    const hearing = (name: string) => (
      <TileMapView
        controller={controller}
        ticker={ticker}
        layers={[]}
        options={options({ onPositionChanged: () => heard.push(name) })}
      />
    );
    render(hearing("old")).rerender(hearing("new"));
    controller.move(latLng(52.37, 4.9), 17);
    // The first entry comes from mounting, before the options are replaced; the move afterwards
    // reaches only the new callback.
    expect(heard).toEqual(["old", "new"]);
  });

  it("fails the build for layer options that nothing can draw", () => {
    const errors: Error[] = [];
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Catch onError={(error) => errors.push(error)}>
        <TileMapView
          controller={new MapControllerImpl()}
          ticker={new ManualFrameTicker()}
          layers={[layer("markers")]}
          options={options()}
        />
      </Catch>,
    );
    // The probe plugin turns down a name that doesn't start with "probe", and the layer is not a
    // tile layer either, so createLayer throws.
    expect(errors.map((e) => e.message)).toEqual([
      "Can't find correct layer for markers. Perhaps when you create your TileMapView you need something like this:\n\n    options: new MapOptions(plugins: [MyTileMapViewPlugin()])",
    ]);
  });
});
