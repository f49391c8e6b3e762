/*
 * Tables of inputs pin down which names the three checks let through. An accepted name comes back
 * unchanged, or as the folder cut from an archive's path, and a refused one throws an error
 * matched by part of its text.
 */
import { describe, expect, it } from "vitest";
import { archiveFolderName, checkedRelativePath, checkedVersion } from "./asset_names";

describe("names from the bucket and the configuration", () => {
  it.each([
    ["1.0.2", true],
    ["1.0.2-beta_3", true],
    ["..", false],
    ["1/../../x", false],
    ["1.0.2?x=1", false],
    ["", false],
    ["http://elsewhere", false],
  ])("the version %j is accepted: %s", (version, accepted) => {
    if (accepted) expect(checkedVersion(version)).toBe(version);
    else expect(() => checkedVersion(version)).toThrow(/Unsafe version/);
  });

  it.each([
    ["packs/1.0.1/bot.zip", "bot"],
    ["bot", "bot"],
    ["a/b/common_sprite-2.zip", "common_sprite-2"],
  ])("the archive %j unpacks into %j", (path, folder) => {
    expect(archiveFolderName(path)).toBe(folder);
  });

  // Two checks can refuse here, so the match is on "Unsafe" alone. "packs/version.zip" is a sound
  // path but yields the reserved folder "version", and "packs/x.tar.zip" leaves "x.tar", whose dot
  // a folder may not have; the others fail on a path segment.
  it.each([
    "packs/version.zip",
    "packs/x.tar.zip",
    "../bot.zip",
    "packs//bot.zip",
    "/etc/bot.zip",
    "packs\\bot.zip",
    "packs/./bot.zip",
    "https://x/bot.zip",
  ])("the archive path %j is refused", (path) => {
    expect(() => archiveFolderName(path)).toThrow(/Unsafe/);
  });

  it.each(["tree/sprite.png", "player/male/common/sprite.png"])(
    "the configured path %j is accepted",
    (path) => {
      expect(checkedRelativePath(path)).toBe(path);
    },
  );

  it.each([
    "../sprite.png",
    "tree/../../x.png",
    "/tree/sprite.png",
    "tree\\sprite.png",
    "tree//sprite.png",
    "",
  ])("the configured path %j is refused", (path) => {
    expect(() => checkedRelativePath(path)).toThrow(/Unsafe path/);
  });
});
