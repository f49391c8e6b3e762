import { ChangeNicknameError } from "../enums/change_nickname_error";
import type { PlayerChangeNicknameResponse } from "../proto/response/response_pb";

/** The result of a nickname change. */
export class PlayerChangeNickname {
  constructor(
    readonly uuid: string,
    /** The change was accepted. */
    readonly status: boolean,
    readonly error: ChangeNicknameError,
  ) {}

  static fromResponse(response: PlayerChangeNicknameResponse): PlayerChangeNickname {
    return new PlayerChangeNickname(
      response.uuid,
      response.status,
      ChangeNicknameError.getByValue(response.errorCode),
    );
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(key: string, text: string, limit: number): number {
  const value = DECIMAL.test(text.trim()) ? Number(text) : Number.NaN;
  if (!(Math.abs(value) <= limit))
    throw new RangeError(`Push message "${key}" is not a decimal number from -${limit} to ${limit}: ${text}`);
  return value;
}

/** The place that an opened push message points to. */
export class FirebaseMessageModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * A record only for a message whose data holds all of "entityUuid", "lat" and "lng"; throws when a
   * coordinate is not a whole decimal number within its range.
   */
  static fromData(data: Readonly<Record<string, string | undefined>>): FirebaseMessageModel | undefined {
    const { entityUuid, lat, lng } = data;
    if (entityUuid === undefined || lat === undefined || lng === undefined) return undefined;
    return new FirebaseMessageModel(coordinate("lat", lat, 90), coordinate("lng", lng, 180));
  }
}

/** The device's id as the platform reports it. */
export class CurrentDeviceInfo {
  static readonly unknownId = "Unknown ID";

  constructor(readonly deviceId: string) {}

  static fromPlatform(deviceId: string | undefined | null): CurrentDeviceInfo {
    return new CurrentDeviceInfo(deviceId || CurrentDeviceInfo.unknownId);
  }
}
