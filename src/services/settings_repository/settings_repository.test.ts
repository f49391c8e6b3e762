/*
 * Exercises the settings repository on real preference and secure stores whose storage is replaced
 * by in-memory maps. A fixture seeds the raw preference entries, opens the stores and hands back
 * each layer, so a case can act through the repository and then look at what was actually written
 * below it. The first part covers flags, counters and milestones in the preferences; the second
 * covers the identity account, which belongs in the secure store and may still have an older clear
 * copy in the preferences.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { type PreferencesBackend, PreferencesStore } from "../../platform/preferences_store";
import { EncryptedSecureStore, type SecretRecords } from "../../platform/secure_store";
import { SettingsRepository } from "./settings_repository";
import { FormatException, TutorialStep } from "./settings_values";

const logs = capturedLogs();

/**
 * Maps a preference key to its kind and value, the pair in which the backend keeps an entry.
 */
type Stored = Readonly<Record<string, readonly [string, unknown]>>;

/**
 * The map stays readable from outside, so a case can check the raw entries or open a second store
 * on them as after a restart.
 */
class MemoryBackend implements PreferencesBackend {
  readonly items = new Map<string, string>();
  entries() {
    return this.items.entries();
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

class MemoryRecords implements SecretRecords {
  readonly records = new Map<string, unknown>();
  async get(name: string) {
    return this.records.get(name);
  }
  async put(name: string, value: unknown) {
    this.records.set(name, value);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
  /**
   * Removes the sealed values and leaves other records, such as the encryption key, in place. The
   * names are copied to an array first, so the deletions do not disturb the iteration.
   */
  async clearSecrets() {
    for (const name of [...this.records.keys()]) if (name.startsWith("secret:")) this.records.delete(name);
  }
}

async function fixture(stored: Stored = {}) {
  const backend = new MemoryBackend();
  for (const [key, [kind, value]] of Object.entries(stored)) {
    // Entries are written the way the preferences store keeps them, a prefixed key with a JSON
    // pair of kind and value. This happens before the store is opened, so it finds them as data
    // from an earlier run.
    backend.setItem(`korvalis.${key}`, JSON.stringify([kind, value]));
  }
  const preferences = await PreferencesStore.open(backend);
  const records = new MemoryRecords();
  const secure = new EncryptedSecureStore(records);
  return { backend, preferences, records, secure, repository: new SettingsRepository(secure, preferences) };
}

/**
 * Builds an account whose id appears in two fields, which makes it easy to recognise after a round
 * trip.
 */
const account = (localId: string) => ({
  idToken: `id-${localId}`,
  localId,
  refreshToken: "r",
  errorMessage: null,
});

describe("SettingsRepository", () => {
  it("reads a fresh installation as first open with music and sound on", async () => {
    const { repository, preferences } = await fixture();
    expect(repository.isFirstOpen).toBe(true);
    expect(repository.isAcceptTerms).toBe(false);
    expect(repository.isMusicOn).toBe(true);
    expect(repository.isSoundOn).toBe(true);
    // The getters above have already been read, and that first read is what stores the default;
    // without it these keys would still be absent.
    expect(preferences.getString("USER_IS_MUSIC_ON")).toBe("true");
    expect(preferences.getString("USER_IS_SOUND_ON")).toBe("true");
    expect(repository.isNotificationsOn).toBe(false);
    expect(repository.measurementSystem).toBeUndefined();
    expect(repository.getTutorialStep()).toBe(TutorialStep.intro);
    expect(repository.getLifetimeGoldSum()).toBe(0);
  });

  // The first open wins over a stored step and gives intro. After it, a known name is used as it
  // is, and an unknown or absent one falls back to createBuilding.
  it.each([
    [
      "a stored step after the first open",
      { USER_IS_FIRST_OPEN: ["text", "false"], TutorialStep: ["text", "upgradeBuilding"] },
      "upgradeBuilding",
    ],
    [
      "a text that names no step",
      { USER_IS_FIRST_OPEN: ["text", "false"], TutorialStep: ["text", "flying"] },
      "createBuilding",
    ],
    ["no step stored", { USER_IS_FIRST_OPEN: ["text", "false"] }, "createBuilding"],
    ["the first open, whatever is stored", { TutorialStep: ["text", "done"] }, "intro"],
  ] as const)("reads the tutorial step from %s", async (_, stored, step) => {
    const { repository } = await fixture(stored);
    expect(repository.getTutorialStep()).toBe(step);
  });

  // A stored value that does not match is not treated like an absent one: an absent first-open
  // flag reads as true but TRUE in capitals reads as false, and an absent measurement system is
  // undefined but an unknown name reads as metric.
  it("reads text flags as set only for the exact text true, and tolerates a notifications value of another kind", async () => {
    const { repository } = await fixture({
      USER_IS_FIRST_OPEN: ["text", "TRUE"],
      USER_IS_MUSIC_ON: ["text", "false"],
      USER_IS_NOTIFICATIONS_ON: ["text", "true"],
      METRIC_SYSTEM: ["text", "nautical"],
    });
    expect(repository.isFirstOpen).toBe(false);
    expect(repository.isMusicOn).toBe(false);
    expect(repository.isNotificationsOn).toBe(false);
    expect(repository.measurementSystem).toBe("metric");
  });

  it("counts increments, first times and highest levels", async () => {
    const { repository, preferences } = await fixture();
    expect(await repository.userKillGuardian()).toBe(1);
    expect(preferences.getString("USER_KILLED_GUARDIANS_COUNT")).toBe("1");
    expect(await repository.userKillGuardian()).toBe(2);
    expect(preferences.getString("USER_KILLED_GUARDIANS_COUNT")).toBe("2");
    expect([await repository.userKillEpicBot(), await repository.userKillEpicBot()]).toEqual([true, false]);
    const levels = [];
    // The call returns the level when it beats the highest so far and 0 otherwise: 5 is new, the
    // second 5 is not, 6 is new and 3 is lower. The stored value therefore ends at 6.
    for (const level of [5, 5, 6, 3]) levels.push(await repository.upgradeBuilding(level));
    expect(levels).toEqual([5, 0, 6, 0]);
    expect(preferences.getString("USER_UPGRADE_BUILDINGS")).toBe("6");
  });

  it("records each sent milestone once, kept with the preferences across a restart", async () => {
    const { repository, backend, preferences } = await fixture();
    await repository.setMilestoneSent("player_lvl_5");
    // The two calls overlap, and one repeats a name already recorded. Neither may overwrite the
    // other's entry, and the repeat must not add a second one.
    await Promise.all([repository.setMilestoneSent("welcome"), repository.setMilestoneSent("player_lvl_5")]);
    // A new store on the same backend stands for the restart. The secure records start empty, so
    // the milestones can come only from the preferences.
    const restarted = new SettingsRepository(
      new EncryptedSecureStore(new MemoryRecords()),
      await PreferencesStore.open(backend),
    );
    expect(
      ["player_lvl_5", "welcome", "player_lvl_10"].map((name) => restarted.isMilestoneSent(name)),
    ).toEqual([true, true, false]);
    expect(preferences.getStringList("SENT_MILESTONE_EVENTS")).toEqual(["player_lvl_5", "welcome"]);
  });

  // Gold adds up until the sum passes 100000: 60000 returns 0 and is stored, the next 60000
  // returns the whole 120000 and removes the key. The 150000 that follows completes a batch by
  // itself, which shows that nothing was carried over.
  it("completes gold batches above 100000 and starts them again", async () => {
    const { repository, preferences } = await fixture();
    expect(await repository.gainBuildingGold(60000)).toBe(0);
    expect(preferences.getString("USER_BUILDING_GAIN_GOLD")).toBe("60000");
    expect(await repository.gainBuildingGold(60000)).toBe(120000);
    expect(preferences.containsKey("USER_BUILDING_GAIN_GOLD")).toBe(false);
    expect(await repository.gainBuildingGold(150000)).toBe(150000);
    expect(preferences.containsKey("USER_BUILDING_GAIN_GOLD")).toBe(false);
  });

  // The boundary depends on how it is reached: a first amount of exactly 1000000 does not report,
  // whereas 999999 followed by 1 does. The total goes on growing after the report, to 1000005 in
  // the last row, without reporting again.
  it.each([
    [[1000000], [false], "1000000"],
    [[1000001], [true], "1000001"],
    [[999999, 1, 5], [false, true, false], "1000005"],
  ])("reports the one-million gold milestone once for %j", async (amounts, results, stored) => {
    const { repository, preferences } = await fixture();
    const seen = [];
    for (const amount of amounts) seen.push(await repository.earnM1Gold(amount));
    expect(seen).toEqual(results);
    expect(preferences.getString("USER_GOLD_EARNED")).toBe(stored);
  });

  // The first distance merely starts the count: 30 returns 0 and stores 0.0. Then 150 is kept, and
  // 60 brings the sum to 210, which is above 200, so it is returned and the store goes back to
  // 0.0. After a clear the next distance is a first one again, so even 500 returns 0.
  it("batches walked distance above 200 m, not counting the first distance after a clear", async () => {
    const { repository, preferences } = await fixture();
    const seen = [];
    for (const metres of [30, 150, 60]) {
      seen.push(await repository.addWalkDistance(metres));
      seen.push(preferences.getString("USER_WALK_DISTANCE"));
    }
    expect(seen).toEqual([0, "0.0", 0, "150.0", 210, "0.0"]);
    await repository.clearWalkDistance();
    expect(await repository.addWalkDistance(500)).toBe(0);
  });

  // The stored text must survive the failure, since counting on from 0 would silently replace the
  // old count.
  it("raises on a counter that does not parse and writes nothing", async () => {
    const { repository, preferences } = await fixture({ USER_KILLED_BOTS_COUNT: ["text", "12a"] });
    await expect(repository.userKillBot()).rejects.toBeInstanceOf(FormatException);
    expect(preferences.getString("USER_KILLED_BOTS_COUNT")).toBe("12a");
  });

  it("keeps interleaved counter updates", async () => {
    const { repository } = await fixture();
    // The three calls start without waiting for one another. If two of them read the same old
    // count, an increment would be lost and the next call would return less than 4.
    await Promise.all([repository.userKillBot(), repository.userKillBot(), repository.userKillBot()]);
    expect(await repository.userKillBot()).toBe(4);
  });

  describe("identity account", () => {
    it("keeps the account only as ciphertext in the secure store", async () => {
      const { repository, records, preferences } = await fixture();
      await repository.setFirebaseUser(account("device-1"));
      expect(await repository.getFirebaseUser()).toEqual(account("device-1"));
      expect(preferences.containsKey("FIREBASE_USER")).toBe(false);
      const sealed = records.records.get("secret:FIREBASE_USER") as { data: ArrayBuffer };
      // The sealed bytes are decoded as text merely to search them for the account id, which would
      // be visible if the value were stored in the clear.
      expect(new TextDecoder().decode(sealed.data)).not.toContain("device-1");
      const key = records.records.get("aes-gcm-key") as CryptoKey;
      // A key that is not extractable can be used through Web Crypto, but its raw bytes cannot be
      // exported.
      expect(key.extractable).toBe(false);
    });

    it("moves a legacy clear copy into the secure store once and deletes it", async () => {
      const legacy = JSON.stringify(account("legacy"));
      const { repository, preferences, backend } = await fixture({ FIREBASE_USER: ["text", legacy] });
      expect(await repository.getFirebaseUser()).toEqual(account("legacy"));
      // Gives work still queued as a microtask a turn before the deletion is checked.
      await Promise.resolve();
      expect(preferences.containsKey("FIREBASE_USER")).toBe(false);
      // The deletion has to reach the backend too, or the clear copy would return the next time
      // the store is opened.
      expect(backend.items.has("korvalis.FIREBASE_USER")).toBe(false);
      // With the clear copy gone, this second read can be answered only from the secure store.
      expect(await repository.getFirebaseUser()).toEqual(account("legacy"));
    });

    it("prefers the secure account over a legacy copy, which it deletes", async () => {
      const { repository, preferences, secure } = await fixture({
        FIREBASE_USER: ["text", JSON.stringify(account("legacy"))],
      });
      await secure.write("FIREBASE_USER", JSON.stringify(account("secure")));
      expect(await repository.getFirebaseUser()).toEqual(account("secure"));
      expect(preferences.containsKey("FIREBASE_USER")).toBe(false);
    });

    // The columns are the case, the text in the secure store, the legacy text, the id expected
    // from the read and the number of warnings. In the last row null is valid JSON but no account,
    // so it costs one warning and the legacy copy is used instead.
    it.each<[string, string | undefined, string | undefined, string | undefined, number]>([
      ["nothing stored", undefined, undefined, undefined, 0],
      ["an unreadable secure record", "{not json", undefined, undefined, 1],
      ["a secure record that is not an object", "[1,2]", undefined, undefined, 1],
      ["an unreadable legacy copy, not migrated", undefined, "tok-3kq", undefined, 1],
      [
        "an unreadable secure record beside a readable legacy copy",
        "null",
        JSON.stringify(account("legacy")),
        "legacy",
        1,
      ],
    ])(
      "reads %s as the account it holds, and discards what does not read",
      async (_, secureText, legacy, expected, warnings) => {
        const { repository, preferences, secure } = await fixture(
          legacy === undefined ? {} : { FIREBASE_USER: ["text", legacy] },
        );
        if (secureText !== undefined) await secure.write("FIREBASE_USER", secureText);
        const read = await repository.getFirebaseUser();
        expect(read?.localId).toBe(expected);
        expect(preferences.containsKey("FIREBASE_USER")).toBe(false);
        const kept = await secure.read("FIREBASE_USER");
        // The secure store must end up agreeing with the answer: a migrated legacy account is
        // found there, and a text that could not be read is gone.
        expect(kept === undefined ? undefined : JSON.parse(kept).localId).toBe(expected);
        const lines = logs.filter((r) => r.level.name === "WARNING").map((r) => r.message);
        expect(lines).toHaveLength(warnings);
        for (const line of lines) {
          expect(line).toMatch(/^Failed to read the stored identity account/);
          // A JSON parse error can quote the text it failed on, so the warning is checked for not
          // carrying stored account data into the log.
          expect(line).not.toContain("tok-3kq");
        }
      },
    );

    it("reads a sealed value moved under another name as absent", async () => {
      const { secure, records } = await fixture();
      await secure.write("FIREBASE_USER", "secret");
      // The same sealed record is placed under a second name. It must not open there, although the
      // key is the same, while the original name still reads it.
      records.records.set("secret:OTHER", records.records.get("secret:FIREBASE_USER"));
      expect(await secure.read("OTHER")).toBeUndefined();
      expect(await secure.read("FIREBASE_USER")).toBe("secret");
    });
  });
});
