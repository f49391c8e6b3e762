/*
 * Checks the conversions that turn raw server, push and platform values into records: time stamps,
 * the nickname reply, push coordinates and the device id. Absent values give undefined or a
 * fallback, while malformed ones throw a RangeError.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChangeNicknameError } from "../enums/change_nickname_error";
import { PlayerChangeNicknameResponseSchema } from "../proto/response/response_pb";
import { CurrentDeviceInfo, FirebaseMessageModel, PlayerChangeNickname } from "./shared_records";
import { toDateTime } from "./to_date_time";

describe("toDateTime", () => {
  // Zero is tested as bigint and as number because 0n returns early while 0 goes through the
  // conversion; both mean no time.
  it.each([
    [0n, undefined],
    [0, undefined],
    [1000n, new Date(1000)],
    [1_767_225_600_000n, new Date("2026-01-01T00:00:00Z")],
  ])("of %s", (value, expected) => {
    expect(toDateTime(value)).toEqual(expected);
  });

  it("fails outside the range of dates", () => {
    // This is the largest unsigned 64-bit number, far above the 8.64e15 milliseconds a date can
    // hold.
    expect(() => toDateTime(18_446_744_073_709_551_615n)).toThrow(RangeError);
  });
});

describe("shared records", () => {
  it("a nickname reply with error code 102 names the taken nickname", () => {
    const reply = create(PlayerChangeNicknameResponseSchema, { uuid: "p1", status: false, errorCode: 102 });
    expect(PlayerChangeNickname.fromResponse(reply)).toEqual(
      new PlayerChangeNickname("p1", false, ChangeNicknameError.nicknameIsAlreadyTaken),
    );
  });

  // The limits themselves are accepted, and spaces around a number are ignored.
  it.each([
    [{ entityUuid: "b1", lat: "52.5", lng: "13.4" }, new FirebaseMessageModel(52.5, 13.4)],
    [{ entityUuid: "b1", lat: "-90", lng: " 180 " }, new FirebaseMessageModel(-90, 180)],
    [{ lat: "52.5", lng: "13.4" }, undefined],
    [{ entityUuid: "b1", lat: "52.5" }, undefined],
  ])("a push message %o", (data, expected) => {
    expect(FirebaseMessageModel.fromData(data)).toEqual(expected);
  });

  // Number() alone would read the empty text as 0, "0x10" as 16 and "Infinity" as a number; the
  // decimal pattern turns them into NaN, which fails the range check.
  it.each([
    ["north", "13.4"],
    ["52.5abc", "13.4"],
    ["", "13.4"],
    ["90.5", "13.4"],
    ["52.5", "-180.01"],
    ["Infinity", "13.4"],
    ["0x10", "13.4"],
  ])("a push message with lat %o and lng %o fails", (lat, lng) => {
    expect(() => FirebaseMessageModel.fromData({ entityUuid: "b1", lat, lng })).toThrow(RangeError);
  });

  it("a device without an id is unknown", () => {
    expect(CurrentDeviceInfo.fromPlatform(undefined).deviceId).toBe("Unknown ID");
    expect(CurrentDeviceInfo.fromPlatform("a1b2").deviceId).toBe("a1b2");
  });
});
