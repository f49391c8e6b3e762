/*
 * Shows the battle pass page, its past season and its separate widgets on seasons built relative
 * to the present moment. A stubbed remote source feeds a real store: the current season is handed
 * over when the store is made, and the past one arrives only when a component asks for it. A scope
 * component creates one store and its services per mounted section and passes the store to its
 * children as well as through context. Claims, purchases and chest openings resolve without any
 * server behind them.
 */
import { create } from "@bufbuild/protobuf";
import { type ReactNode, useEffect, useState } from "react";
import { Subject } from "rxjs";
import type { BattlePassRemoteDataSource } from "../../../src/data_sources/nakama/data_sources/battle_pass_remote_data_source";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { parseBattlePass } from "../../../src/features/battle_pass/models/pass_season";
import { BattlePassPage } from "../../../src/features/battle_pass/pages/battle_pass_page";
import { BattlePassSeasonView } from "../../../src/features/battle_pass/pages/battle_pass_season_view";
import {
  type BattlePassServices,
  BattlePassServicesContext,
} from "../../../src/features/battle_pass/pages/battle_pass_services";
import { TrackScroll } from "../../../src/features/battle_pass/pages/track_scroll";
import { BattlePassStore } from "../../../src/features/battle_pass/stores/battle_pass_store";
import {
  battlepassForTests,
  type PendingForTests,
  progressForTests,
} from "../../../src/features/battle_pass/testing/battle_pass_for_tests";
import { BattlePassChest } from "../../../src/features/battle_pass/widgets/battle_pass_chest";
import { BattlePassHeader } from "../../../src/features/battle_pass/widgets/battle_pass_header";
import { BattlePassItem } from "../../../src/features/battle_pass/widgets/battle_pass_row";
import { UpgradeBattlePassDialog } from "../../../src/features/battle_pass/widgets/upgrade_battle_pass_dialog";
import { platformScheduler } from "../../../src/helpers/scheduler";
import { PriceModel } from "../../../src/models/price_model";
import * as rs from "../../../src/proto/response/response_pb";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * One day in milliseconds, the unit of `Date.now()`, so season ends can be written as sums.
 */
const DAY = 86_400_000;
const nothing = () => {};

const battlepass = battlepassForTests;

/** Levels from `unclaimedFrom` to `level` wait: their free rewards all, their premium ones on even levels. */
function progress(level: number, unclaimedFrom: number, available: number) {
  const pending: PendingForTests = {};
  // Each key is a level as a string, and each value is a pair of flags, free first and premium
  // second. `progress(7, 5, 0)` gives 5: [true, false], 6: [true, true], 7: [true, false]. When
  // `unclaimedFrom` is above `level` the loop does not run and nothing waits.
  for (let l = unclaimedFrom; l <= level; l++) pending[String(l)] = [true, l % 2 === 0];
  return progressForTests(level, pending, available);
}

/** A store holding the current season at level 7 and, once asked, the past season with two chests. */
function harnessStore(): BattlePassStore {
  // Nothing is ever sent on this subject: the store can subscribe, but no server push will arrive.
  const stream = new Subject<never>();
  // Only the members given here exist behind the cast, so a store method that needs another remote
  // call will fail at run time.
  const remote = {
    stream,
    // The end is counted from the time of the call and lies two days back, which makes the season
    // a finished one. `progress(30, 31, 2)` starts above its own level, so no level reward is left
    // waiting and only the two chests remain.
    getPassedSeason: async () =>
      create(rs.PlayerGetBattlepassPastResponseSchema, {
        battlepass: battlepass("past", 4, Date.now() - 2 * DAY),
        progress: progress(30, 31, 2),
      }),
    claimReward: async () => {},
    // An empty message built from the schema has the protobuf defaults in its fields, so the
    // caller gets a well-formed response without sample data.
    buyBattlePassLevel: async () => create(rs.PlayerChangeBattlePassResponseSchema),
    openChest: async () => create(rs.PlayerBuyLootBoxResponseSchema),
  } as unknown as BattlePassRemoteDataSource;
  const store = new BattlePassStore({
    remote,
    // The player's level of 10 is above the unlock level of 5; lowering it below that would put
    // the sections on the wrong side of the limit.
    level: () => 10,
    unlockLevel: () => 5,
    now: Date.now,
    scheduler: platformScheduler,
  });
  // `init` returns a function, and the second pair of parentheses runs it; without them the season
  // would not be handed over. The result is dropped with `void`, and the store is returned without
  // waiting for it. The end is set 9 days and 5 hours ahead, and levels 5 to 7 have rewards
  // waiting.
  void store.init(
    create(rs.JoinSelfResponseSchema, {
      battlepass: battlepass("current", 5, Date.now() + 9 * DAY + 5 * 3_600_000),
      battlepassProgress: progress(7, 5, 0),
      battlepassPastAvailable: 2,
    }),
  )();
  return store;
}

function harnessServices(store: BattlePassStore): BattlePassServices {
  return {
    store,
    now: Date.now,
    gems: () => 120,
    analytics: { log: nothing },
    sounds: {
      passOpen: nothing,
      windowClose: nothing,
      playClickSound: nothing,
      playLootBoxSound: nothing,
      playLootBoxSkipSound: nothing,
    },
    showToast: nothing,
    showReward: nothing,
    boostDuration: () => 0,
    showItemInfo: nothing,
    showChestInfo: nothing,
    // Resolves with undefined straight away, the same outcome as a dialog closed without a choice.
    showDialog: async () => undefined,
    close: nothing,
    resourceBar: null,
  };
}

/**
 * Children are a function, so a section that needs the store gets the very object that the
 * services in context hold. Sections that don't need it ignore the argument.
 */
function PassScope(props: { children: (store: BattlePassStore) => ReactNode }) {
  // Passing `harnessStore` uncalled makes React run it once per mount, so each section has its own
  // store and a claim in one does not show in another. The services below are built once too,
  // around this store.
  const [store] = useState(harnessStore);
  const [services] = useState(() => harnessServices(store));
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <BattlePassServicesContext value={services}>{props.children(store)}</BattlePassServicesContext>
    </AssetPicturesContext>
  );
}

/** The pass page on the current season, opened at its first level with a reward waiting. */
export function BattlePassPageSection() {
  return (
    <PassScope>
      {() => (
        <div style={{ position: "relative", height: 788, margin: -12 }}>
          <BattlePassPage />
        </div>
      )}
    </PassScope>
  );
}

/** The past season: finished, its chest row with two chests to open. */
export function BattlePassPastSection() {
  return <PassScope>{(store) => <PastSeason store={store} />}</PassScope>;
}

/**
 * A component of its own, since it needs hooks and a store that exists only inside `PassScope`.
 */
function PastSeason(props: { store: BattlePassStore }) {
  const [scroll] = useState(() => new TrackScroll());
  const [loaded, setLoaded] = useState(false);
  // The past season is not part of what `harnessStore` loads, so it is requested on mount. Setting
  // `loaded` afterwards causes the render in which `previousSeason` is read again and found.
  useEffect(() => {
    void props.store.loadPrevious().then(() => setLoaded(true));
  }, [props.store]);
  const past = props.store.previousSeason;
  // Both checks are needed: `loaded` says that the request has finished, while `past` may still be
  // absent and must be narrowed before it is passed on as a season.
  if (!loaded || !past) return null;
  return (
    <div style={{ position: "relative", height: 788, margin: -12 }}>
      <BattlePassSeasonView season={past} scroll={scroll} />
    </div>
  );
}

/** The header's countdown forms, a level in its reward states, the chest with and without chests, the dialog. */
export function BattlePassViewsSection() {
  // One reading of the clock serves the parsed season and the header samples, so their distances
  // are exact: the second header ends 7 × 60,000 + 5,000 = 425,000 ms after it. The third header
  // gets no end at all.
  const now = Date.now();
  const season = parseBattlePass(battlepass("views", 5, now + DAY), progress(3, 2, 0), { now });
  // Items are indexed from 0 and levels from 1, so index 1 goes with the row for level 2 and index
  // 5 with level 6. The middle row takes index 3 for level 4, the one after the progress level of
  // 3. Keep index and `level` in step when changing a row.
  const [claimable, locked] = [season.items[1], season.items[5]];
  // The price of 50 is below the 120 gems given to the rows and the dialog, so they are shown to a
  // player who can afford the level.
  const gems = new PriceModel(50, WorldCurrency.gems);
  return (
    <PassScope>
      {() => (
        <>
          <Row title="BattlePassHeader: days left; minutes left; ended">
            <div style={{ width: 351, display: "flex", flexDirection: "column", gap: 6 }}>
              <BattlePassHeader
                endsAt={now + 2 * DAY + 3 * 3_600_000}
                onTimerTap={nothing}
                onPictureTap={nothing}
              />
              <div style={{ display: "flex", gap: 6 }}>
                <div style={{ flex: 1, overflow: "hidden" }}>
                  <BattlePassHeader
                    endsAt={now + 7 * 60_000 + 5_000}
                    onTimerTap={nothing}
                    onPictureTap={nothing}
                  />
                </div>
                <div style={{ flex: 1, overflow: "hidden" }}>
                  <BattlePassHeader onTimerTap={nothing} onPictureTap={nothing} />
                </div>
              </div>
            </div>
          </Row>
          <Row title="BattlePassItem: claimable (premium claimed), next level with +1 level, locked">
            <div style={{ width: 351 }}>
              <BattlePassItem
                level={2}
                fill={100}
                hasNext
                price={gems}
                gems={120}
                entry={claimable}
                isLocked={() => false}
                boostHours={() => undefined}
                onClaim={nothing}
                onBadgeTap={nothing}
              />
              <BattlePassItem
                level={4}
                fill={34}
                hasNext
                price={gems}
                gems={120}
                onLevelUp={nothing}
                entry={season.items[3]}
                isLocked={() => true}
                boostHours={() => undefined}
                onClaim={nothing}
                onBadgeTap={nothing}
              />
              <BattlePassItem
                level={6}
                fill={0}
                hasNext={false}
                price={gems}
                gems={120}
                entry={locked}
                isLocked={() => true}
                boostHours={() => undefined}
                onClaim={nothing}
                onBadgeTap={nothing}
              />
            </div>
          </Row>
          <Row title="BattlePassChest: two to open; none, 0 remaining">
            <div style={{ width: 351, display: "flex", flexDirection: "column", gap: 6 }}>
              <BattlePassChest
                fill={20}
                onOpen={nothing}
                availableChests={2}
                remainingChests={8}
                pointsPerChest={1000}
                chest={season.bonusChest}
                onInfo={nothing}
                onTitleTap={nothing}
              />
              <BattlePassChest
                fill={0}
                availableChests={0}
                remainingChests={0}
                pointsPerChest={1500}
                chest={season.bonusChest}
                onInfo={nothing}
                onTitleTap={nothing}
              />
            </div>
          </Row>
          <Row title="UpgradeBattlePassDialog">
            <DialogArea height={260}>
              <UpgradeBattlePassDialog price={gems} gems={120} onConfirm={nothing} resourceBar={null} />
            </DialogArea>
          </Row>
        </>
      )}
    </PassScope>
  );
}
