/*
 * Draws one season as a scrolling track and turns taps on it into store calls, dialogs and
 * analytics. Store calls return either a failure, shown as a toast, or a result that leads on to
 * the reward, the fill or the chest reveal. The progress line is animated one entry at a time: a
 * marker names the entry that fills, and when a run ends the marker may move on and start another.
 * The marker lives in a ref, so moving it has to be followed by a redraw.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { SPARKLES_SKELETON } from "../../../widgets/spine/skeleton_paths";
import { AppSpineWidget } from "../../../widgets/spine/skeleton_view";
import type { StoreItemModel } from "../../store/models/store_item_model";
import { AcquiredChestGoods } from "../../store/widgets/acquired_chest_goods";
import type { PassItemModel, PassSeason } from "../models/pass_season";
import {
  afterFill,
  chestFill,
  initialProgressIndex,
  initialRow,
  isLocked,
  levelFill,
} from "../models/season_track";
import { BattlePassChest } from "../widgets/battle_pass_chest";
import { BattlePassHeader, BattlePassProgress } from "../widgets/battle_pass_header";
import { BattlePassItem, BattlePassRow } from "../widgets/battle_pass_row";
import { UpgradeBattlePassDialog } from "../widgets/upgrade_battle_pass_dialog";
import { Animate } from "./animate";
import { useBattlePassServices } from "./battle_pass_services";
import { FillAnimation } from "./fill_animation";
import { seasonEvents } from "./season_analytics";
import type { TrackScroll } from "./track_scroll";

const HOUR_MS = 3_600_000;
/**
 * The length of one run, not of the whole fill: passing three levels and then the chest takes four
 * runs, about 1200 ms.
 */
const FILL_MS = 300;
const REVEAL_BACKDROP = AppColors.seasonRevealBackdrop;

/** One season: its header and countdown, its points, the track of levels and the bonus chest. */
export const BattlePassSeasonView = observer(function BattlePassSeasonView(props: {
  season: PassSeason;
  scroll: TrackScroll;
}) {
  const { season, scroll } = props;
  const services = useBattlePassServices();
  const l10n = useAppLocalizations();
  const events = seasonEvents(season);
  // Taken off its object, so it is called without `this`; an implementation of log must not depend
  // on it.
  const log = services.analytics.log;
  const listRef = useRef<HTMLDivElement>(null);
  // Keeps the season of the first render and is not written again; the opening scroll works from
  // it.
  const opened = useRef(season);
  // Refreshed on each render, because the completion handler is subscribed once and would
  // otherwise keep using the season from the time of mounting.
  const latest = useRef(season);
  latest.current = season;
  const [animation] = useState(() => new FillAnimation(FILL_MS));
  // The level entry whose line fills on the next run; it moves only when a run ends.
  const progressIndex = useRef(initialProgressIndex(season));
  // Forces a render after the marker moves, since React doesn't notice changes to a ref.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The marker must move before the redraw and the next run, as both work on the entry it names.
    // In a season of four levels it can go through indexes 1, 2 and 3 and then 4, which stands for
    // the chest.
    const stop = animation.onComplete(() => {
      const step = afterFill(latest.current, progressIndex.current);
      progressIndex.current = step.index;
      if (step.redraw) redraw();
      if (step.runAgain) animation.forward(0);
    });
    // Unsubscribes first, so that nothing disposing does can reach the handler and start another
    // run.
    return () => {
      stop();
      animation.dispose();
    };
  }, [animation]);

  // The first layout only: later seasons of the same view keep the player's place.
  useEffect(() => {
    const first = opened.current;
    // Attached before any frame is scheduled, so the scroll object has its list when the frames
    // below use it.
    scroll.attach(listRef.current);
    const target = initialRow(first);
    let frame = 0;
    // Compared with undefined and not tested for truth, since row 0 is a valid target.
    if (target !== undefined) {
      frame = requestAnimationFrame(() => {
        // Starts two rows before the target, then glides to it on the next frame, once the jump
        // has had a frame to take effect. Target 6 jumps to 4 and scrolls to 6; target 1 would
        // give -1, so it starts at 0.
        scroll.jumpTo(Math.max(0, target - 2), first);
        frame = requestAnimationFrame(() => scroll.scrollTo(target, first, "smooth"));
      });
    }
    return () => {
      // `frame` holds the latest request, so this cancels whichever of the two is still pending;
      // cancelling 0 or a frame that has run does nothing.
      cancelAnimationFrame(frame);
      scroll.attach(null);
    };
  }, [scroll]);

  // A locked or already claimed reward opens its info and never reaches the store. Otherwise the
  // reward is shown and logged as collected only after the store reports success.
  const onClaim = async (reward: StoreItemModel, entry: PassItemModel) => {
    const locked = isLocked(season, entry);
    if (locked || reward.isClaimed) {
      services.showItemInfo(reward);
      log(events.rewardInfo(reward, entry, locked));
      return;
    }
    const result = await services.store.claimReward(reward, entry, season);
    if (result.isLeft) {
      services.showToast(l10n.errorClaimingPassReward);
      return;
    }
    services.showReward(reward);
    log(events.collected(reward, entry));
  };

  const onLevelUp = (entry: PassItemModel) => {
    log(events.tryLevel(entry));
    // Price and gems are read once, as the dialog opens; the open dialog keeps those values. Its
    // result is not needed, because buying is handled in onConfirm.
    void services.showDialog(
      <UpgradeBattlePassDialog
        price={entry.price}
        gems={services.gems()}
        resourceBar={services.resourceBar}
        onConfirm={async () => {
          const result = await services.store.unlockLevel();
          if (result.isLeft) {
            services.showToast(l10n.errorUnlockingPassLevel);
            return;
          }
          // Starts the fill from zero at the marker, only after a successful purchase; the
          // completion handler carries it on through the later entries.
          animation.forward(0);
          log(events.boughtLevel(entry));
        }}
      />,
      { isFullScreen: true },
    );
  };

  // The chest's contents are known only from the store's answer, so the reveal opens after it. The
  // reveal can't be dismissed by tapping outside, and each item's event is logged as that item is
  // shown.
  const onOpenChest = async () => {
    const result = await services.store.openChest(season);
    if (result.isLeft) {
      services.showToast(l10n.errorOpeningPassChest);
      return;
    }
    log(events.chestOpened());
    await services.showDialog(
      <AcquiredChestGoods
        items={result.right}
        revealOneByOne
        sounds={services.sounds}
        onItemShown={(item) => log(events.chestLoot(item))}
      />,
      { rootNavigator: true, isFullScreen: true, barrierDismissible: false, backdropColor: REVEAL_BACKDROP },
    );
  };

  const next = season.progress.nextLevel;
  // Whole hours, rounded down: 5,400,000 ms gives 1, while 1,800,000 ms is under an hour and gives
  // undefined, not 0.
  const boostHours = (reward: StoreItemModel) => {
    const ms = reward.durationIn({ getBoostDuration: services.boostDuration });
    return ms >= HOUR_MS ? Math.floor(ms / HOUR_MS) : undefined;
  };
  // The sparkles lie over the picture and ignore pointer events, so taps still reach the button.
  const badge = (path: string, name: string, event: string, sparkles: boolean) => (
    <AnimatedButton withoutOverlay label={name} onTap={() => log(events.event(event))}>
      <Picture path={path} width={r(110)} height={r(100)} style={{ objectFit: "contain" }} />
      {sparkles ? (
        <AppSpineWidget
          {...SPARKLES_SKELETON}
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        />
      ) : null}
    </AnimatedButton>
  );
  // Read once per render, so that the rows and the chest agree on which entry is filling.
  const marker = progressIndex.current;
  // The entry at the marker multiplies its fill by the animation's value and the others by 1, so
  // only that one redraws on each frame. A fill of 100 at value 0.456 is drawn as 45, because
  // fractions are cut off. The chest takes the index one past the last level. The purchase handler
  // goes only to the next level of an unfinished season, and the chest can be opened only with at
  // least one available.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <BattlePassHeader
        endsAt={season.isFinished ? undefined : season.endAt.getTime()}
        onTimerTap={() => log(events.event("click_on_pass_timer"))}
        onPictureTap={() => log(events.event("click_on_pass_picture"))}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          ref={listRef}
          style={{ position: "absolute", inset: 0, overflowY: "auto" }}
          data-testid="pass-track"
        >
          <BattlePassRow
            topLine
            bottomLine
            fill={100}
            premium={badge(
              Assets.images.battlePassGoldenX4,
              "Premium pass",
              "click_on_premium_pass_badge",
              true,
            )}
            free={badge(Assets.images.battlePassSilverX4, "Free pass", "click_on_free_pass_badge", false)}
          />
          {season.items.map((entry, i) => (
            <Animate
              key={entry.level}
              animate={marker === i}
              animation={animation}
              builder={(value) => (
                <BattlePassItem
                  level={entry.level}
                  fill={Math.trunc(levelFill(season, i, marker) * value)}
                  hasNext={i < season.items.length - 1}
                  price={entry.price}
                  gems={services.gems()}
                  onLevelUp={next === entry.level && !season.isFinished ? () => onLevelUp(entry) : undefined}
                  entry={entry}
                  isLocked={() => isLocked(season, entry)}
                  boostHours={boostHours}
                  onClaim={(reward) => void onClaim(reward, entry)}
                  onBadgeTap={(locked) => log(events.event("click_on_pass_level_badge", { locked }))}
                />
              )}
            />
          ))}
          <Animate
            animate={marker === season.items.length}
            animation={animation}
            builder={(value) => (
              <BattlePassChest
                fill={Math.trunc(chestFill(season, marker) * value)}
                onOpen={season.availableChests >= 1 ? () => void onOpenChest() : undefined}
                availableChests={season.availableChests}
                remainingChests={season.remainingChests}
                pointsPerChest={season.pointsPerChest}
                chest={season.bonusChest}
                onInfo={(chest) => {
                  services.showChestInfo(chest);
                  log(events.chestInfo());
                }}
                onTitleTap={() => log(events.event("click_on_pass_bonus_chest_badge"))}
              />
            )}
          />
        </div>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <BattlePassProgress
            points={season.progress.points}
            pointsNeeded={season.progress.pointsNeeded}
            nextLevel={next}
            onTap={() => log(events.event("click_on_progress_of_pass_level"))}
          />
        </div>
      </div>
    </div>
  );
});
