/*
 * Lays a layer over its children and fills it from two streams: rewards and levels both go into
 * one store, and what the store then holds decides what is drawn. The store owns the timing, the
 * limits and the exits, while the component subscribes, renders and cleans up. Leaving entries are
 * still rendered, marked for the stylesheet, until the store drops them.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { Scheduler } from "../../../helpers/scheduler";
import type { RewardsModel } from "../../../models/rewards_model";
import { r } from "../../../theme/screen_scale";
import { LevelUp } from "./level_up";
import { RewardView } from "./reward_view";
import { type RewardsOverlayEffects, RewardsOverlayStore } from "./rewards_overlay_store";
import "./rewards_overlay.css";

export interface RewardsSource {
  readonly rewards: Observable<RewardsModel>;
  readonly level: Observable<number>;
}

/**
 * The reward pop-ups and the level-up banner over the pages below it: they let every touch through to the
 * page. The pop-ups go newest at the bottom under the banner.
 */
export const RewardsOverlay = observer(function RewardsOverlay(props: {
  source: RewardsSource;
  effects: RewardsOverlayEffects;
  scheduler: Scheduler;
  children: ReactNode;
}) {
  // Made once per mount; effects or a scheduler passed in later do not reach the store.
  const [store] = useState(() => new RewardsOverlayStore(props.effects, props.scheduler));
  const { source } = props;
  // A new source runs the cleanup first, so pop-ups from the old one do not carry over.
  useEffect(() => {
    const rewards = source.rewards.subscribe((reward) => store.add(reward));
    const levels = source.level.subscribe((level) => store.onLevel(level));
    return () => {
      // Both streams are cut before the store is cleared, so nothing can be added to it after it
      // has been emptied.
      rewards.unsubscribe();
      levels.unsubscribe();
      // Also cancels the pending fly-outs, so no effect fires once the overlay is gone.
      store.clear();
    };
  }, [source, store]);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {props.children}
      <div
        data-testid="rewards-overlay"
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          display: "flex",
          flexDirection: "column",
          paddingTop: r(170),
          boxSizing: "border-box",
          overflow: "visible",
          // Over the pages of every navigator inside, below the app-wide banners and toast.
          zIndex: 900,
        }}
      >
        {store.level >= 1 && store.isBannerPlaying ? (
          <LevelUp key={store.bannerRun} level={store.level} />
        ) : null}
        {store.shown.map((entry) => (
          <div key={entry.id} className="rewards-entry" data-leaving={entry.leaving}>
            <div>
              <RewardView reward={entry.reward} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
