/*
 * Keeps an index into the season's items in step with the track's scroll position and draws that
 * item's premium reward as a button. A tap scrolls smoothly to the item and then reports the same
 * index to the owner.
 */
import { useEffect, useState } from "react";
import { r } from "../../../theme/screen_scale";
import { ArrowItemIcon } from "../../../widgets/item_icons/arrow_item_icon";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import type { PassSeason } from "../models/pass_season";
import { scrollTarget } from "../models/season_track";
import type { TrackScroll } from "../pages/track_scroll";

/** A pin of the next milestone's premium reward below the visible track; a tap scrolls to it. */
export function ScrollToItemButton(props: {
  scroll: TrackScroll;
  season: PassSeason;
  onScrolled: (entry: number) => void;
}) {
  const { scroll, season } = props;
  const [target, setTarget] = useState<number | undefined>(undefined);
  // Updates once at mount, so the pin is right before any scrolling. The function that subscribe
  // returns becomes the cleanup, which drops the old subscription when the scroll or season
  // changes.
  useEffect(() => {
    const update = () => setTarget(scrollTarget(season, scroll.visibleRows(season)));
    update();
    return scroll.subscribe(update);
  }, [scroll, season]);
  // Compared with undefined because index 0 is a valid target; the label adds 1 to turn the index
  // into a level.
  if (target === undefined) return null;
  const reward = season.items[target].premium;
  return (
    <AnimatedButton
      withoutOverlay
      throttlerTime={500}
      label={`Level ${target + 1} reward`}
      style={{ width: r(56), height: r(69) }}
      onTap={() => {
        scroll.jumpTo(target, season, "smooth");
        props.onScrolled(target);
      }}
    >
      <ArrowItemIcon item={reward} />
    </AnimatedButton>
  );
}
