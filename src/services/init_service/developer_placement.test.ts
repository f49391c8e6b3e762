/*
 * Runs applyStoredPlacement against plain fakes that write their moves into one shared list, so a
 * case can compare both which moves happen and their order, the placement first and the camera
 * second. The table crosses the administrator flag with stored, absent and unreadable values.
 */
import { describe, expect, it } from "vitest";
import type { LatLngPoint } from "../../helpers/lat_lng_xy";
import { applyStoredPlacement } from "./developer_placement";

function setUp(stored: { useDeviceGeolocation?: boolean; coordinates?: string[] }) {
  const moves: string[] = [];
  const geolocation = {
    isUseDeviceGeolocation: true,
    tempMove: (point: LatLngPoint) => moves.push(`placed ${point.latitude} ${point.longitude}`),
  };
  const camera = {
    moveCameraToCoordinates: (point: LatLngPoint) =>
      moves.push(`camera ${point.latitude} ${point.longitude}`),
  };
  const preferences = {
    getBool: (key: string) => (key === "useDeviceGeolocation" ? stored.useDeviceGeolocation : undefined),
    // A key other than these two literals reads as undefined, the same as nothing stored.
    getStringList: (key: string) => (key === "coordinates" ? stored.coordinates : undefined),
  };
  return { moves, geolocation, camera, preferences };
}

describe("applyStoredPlacement", () => {
  it.each([
    {
      case: "an administrator with a stored point",
      isAdmin: true,
      stored: { useDeviceGeolocation: false, coordinates: ["52.52", "13.405"] },
      device: false,
      moves: ["placed 52.52 13.405", "camera 52.52 13.405"],
    },
    {
      case: "anyone else, whatever the storage says",
      isAdmin: false,
      stored: { useDeviceGeolocation: false, coordinates: ["52.52", "13.405"] },
      device: true,
      moves: [],
    },
    { case: "an administrator with nothing stored", isAdmin: true, stored: {}, device: true, moves: [] },
    {
      case: "an administrator with a broken point",
      isAdmin: true,
      stored: { useDeviceGeolocation: false, coordinates: ["north", "13.4"] },
      device: false,
      moves: [],
    },
  ])("$case", ({ isAdmin, stored, device, moves }) => {
    const fixture = setUp(stored);
    // Starts from the opposite of the expected value, so a call that left the flag alone would
    // fail.
    fixture.geolocation.isUseDeviceGeolocation = !device;
    applyStoredPlacement(isAdmin, fixture.preferences, fixture);
    expect(fixture.geolocation.isUseDeviceGeolocation).toBe(device);
    // The broken point leaves the list empty although the flag is already off: the flag is written
    // before the coordinates are parsed.
    expect(fixture.moves).toEqual(moves);
  });
});
