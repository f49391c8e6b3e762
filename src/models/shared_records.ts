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

/** The place that an opened push message points to. */
export class FirebaseMessageModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** A record only for a message whose data holds all of "entityUuid", "lat" and "lng". */
  static fromData(data: Readonly<Record<string, string | undefined>>): FirebaseMessageModel | undefined {
    const { entityUuid, lat, lng } = data;
    if (entityUuid === undefined || lat === undefined || lng === undefined) return undefined;
    const latitude = Number.parseFloat(lat);
    const longitude = Number.parseFloat(lng);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new TypeError(`Push message coordinates are not numbers: ${lat}, ${lng}`);
    }
    return new FirebaseMessageModel(latitude, longitude);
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
