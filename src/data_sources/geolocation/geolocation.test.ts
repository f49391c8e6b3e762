import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  type DevicePosition,
  type GeolocationPlatform,
  PositionUnavailableError,
} from "../../platform/browser_geolocation";
import { LocationServiceStatus } from "../../services/init_service/init_service_ports";
import { Geolocation } from "./geolocation";

function platform(current: () => Promise<DevicePosition>) {
  let emit: ((position: DevicePosition) => void) | undefined;
  let fail: ((error: PositionUnavailableError) => void) | undefined;
  const fake: GeolocationPlatform = {
    permission: async () => "granted",
    currentPosition: current,
    watchPositions: (onPosition, onError) => {
      emit = onPosition;
      fail = onError;
      return () => {
        emit = fail = undefined;
      };
    },
  };
  return {
    fake,
    emit: (p: DevicePosition) => emit?.(p),
    fail: (e: PositionUnavailableError) => fail?.(e),
    watching: () => !!emit,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("reads the start position, then streams device positions at most one per 3 s until disposed", async () => {
  const device = platform(async () => ({ latitude: 52.37, longitude: 4.89, accuracy: 5 }));
  const geolocation = new Geolocation(device.fake);
  await geolocation.initCurrentLocation();
  expect([geolocation.latitude, geolocation.longitude, geolocation.isSuccessfullyInit]).toEqual([
    52.37,
    4.89,
    true,
  ]);
  const seen: number[] = [];
  geolocation.positionStream.subscribe((position) => seen.push(position.latitude));
  device.emit({ latitude: 1, longitude: 0, accuracy: 5 });
  device.emit({ latitude: 2, longitude: 0, accuracy: 5 });
  vi.advanceTimersByTime(3_000);
  device.emit({ latitude: 3, longitude: 0, accuracy: 5 });
  expect(seen).toEqual([1, 3]);
  await geolocation.dispose();
  expect(device.watching()).toBe(false);
  expect(geolocation.isSuccessfullyInit).toBe(false);
});

it("leaves an unreadable position unread in silent mode, reports its reason otherwise, and follows the service", async () => {
  const device = platform(async () => Promise.reject(new PositionUnavailableError("unavailable", "off")));
  const geolocation = new Geolocation(device.fake);
  await expect(geolocation.initCurrentLocation({ isSilentMode: false })).rejects.toMatchObject({
    typeName: "AllowGeolocationException",
  });
  await geolocation.initCurrentLocation();
  expect(geolocation.serviceStatus.value).toBe(LocationServiceStatus.disabled);
  expect(geolocation.isSuccessfullyInit).toBe(false);
  device.emit({ latitude: 1, longitude: 1, accuracy: 5 });
  expect(geolocation.serviceStatus.value).toBe(LocationServiceStatus.enabled);
  device.fail(new PositionUnavailableError("unavailable", "off again"));
  expect(geolocation.serviceStatus.value).toBe(LocationServiceStatus.disabled);
});
