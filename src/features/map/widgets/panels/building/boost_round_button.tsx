/*
 * Draws the round boost button and decides what a tap on it does. The remaining duration drives
 * it: above zero it starts the looping ring, turns the caption into a countdown and makes taps
 * idle. A missing tap handler is what greys the button, independently of whether a boost runs.
 * Time and timers come in as props, so the ring can run on a test's clock.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Assets } from "../../../../../assets_builder/generated/assets";
import { NumberFormatter } from "../../../../../helpers/number_formatter";
import type { Scheduler, TimerHandle } from "../../../../../helpers/scheduler";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import type { PriceModel } from "../../../../../models/price_model";
import { r } from "../../../../../theme/screen_scale";
import { RoundButtonSmall } from "../../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../../widgets/buttons/round_button_style";
import { FilterWrapper } from "../../../../../widgets/decorations/filter_wrapper";
import { Picture } from "../../../../../widgets/picture";
import { ProgressCirclePaint } from "../../../../../widgets/progress/progress_circle";
import { CurrencyLabelFromPrice } from "../../../../../widgets/quantities/currency_label";
import { BorderedText } from "../../../../../widgets/text/bordered_text";
import { BOOST_MULTIPLIER } from "../../../../building/models/income_boost_terms";

const RING_LOOP_MS = 3000;
const RING_FRAME_MS = 50;

/** The ring's progress, running 0 → 1 every 3 s while a boost runs and standing full otherwise. */
function useRingProgress(running: boolean, nowMs: () => number, scheduler: Scheduler): number {
  const [progress, setProgress] = useState(1);
  useEffect(() => {
    // Fills the ring again when a boost ends, as the last step may have left it partly drawn.
    setProgress(1);
    if (!running) return undefined;
    // The loop counts from the moment the effect starts, not from the boost's own start. A new
    // `nowMs` or `scheduler` identity restarts it, so callers should pass stable ones; a mere
    // change in the remaining time does not, because only `running` is a dependency.
    const start = nowMs();
    let timer: TimerHandle;
    const step = () => {
      // The remainder makes the ring start over: 4500 ms after the start gives 1500 / 3000 = 0.5,
      // and exactly 3000 ms gives 0. Reading the clock instead of counting frames keeps late
      // timers from slowing the loop.
      setProgress(((nowMs() - start) % RING_LOOP_MS) / RING_LOOP_MS);
      timer = scheduler.setTimeout(step, RING_FRAME_MS);
    };
    // Called directly, so the first frame needs no wait and `timer` is already assigned when the
    // cleanup runs.
    step();
    return () => scheduler.clearTimeout(timer);
  }, [running, nowMs, scheduler]);
  return progress;
}

/**
 * The own building panel's boost button: the boost's picture and price over the ring, "Boost x3" or the
 * time the running boost has left. Without a buy handler it is grey and says why, unless the player is
 * dead; while a boost runs a tap does nothing.
 */
export const BoostRoundButton = observer(function BoostRoundButton(props: {
  price: PriceModel;
  held: number;
  /**
   * Undefined means the boost can't be bought from here, which greys the button but leaves it
   * tappable so that it can explain itself.
   */
  onTap: (() => void) | undefined;
  boostDurationMs: number;
  isPlayerDead: boolean;
  showToast: (text: string) => void;
  nowMs: () => number;
  scheduler: Scheduler;
}) {
  const l10n = useAppLocalizations();
  const running = props.boostDurationMs > 0;
  const progress = useRingProgress(running, props.nowMs, props.scheduler);
  const disabled = props.onTap === undefined;
  const tap = () => {
    // Checked before `running`, so a tap without a handler shows the toast even during a boost.
    if (!props.onTap) {
      if (!props.isPlayerDead) props.showToast(l10n.youAreTooFarComeCloser);
      return;
    }
    if (!running) props.onTap();
  };
  const caption = running
    ? NumberFormatter.formatDuration(props.boostDurationMs)
    : l10n.boostX(BOOST_MULTIPLIER);
  return (
    <RoundButtonSmall
      style={disabled ? RoundButtonStyle.disabled : RoundButtonStyle.info}
      useThrottler
      throttlerTime={500}
      onTap={tap}
    >
      <FilterWrapper greyscale={disabled}>
        <span style={{ position: "relative", display: "block", width: r(55), height: r(62) }}>
          <span
            style={{ position: "absolute", top: r(1), left: 0, width: r(55), height: r(55), opacity: 0.7 }}
          >
            <ProgressCirclePaint progress={progress} />
          </span>
          <span style={{ position: "absolute", top: r(4), left: r(9.5) }}>
            <Picture path={Assets.icons.stats.boost} width={r(36)} height={r(41)} />
          </span>
          <span
            style={{
              position: "absolute",
              top: r(36),
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <CurrencyLabelFromPrice price={props.price} held={props.held} isSmall />
          </span>
          <span
            style={{
              position: "absolute",
              bottom: -r(1),
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <BorderedText text={caption} maxLines={1} />
          </span>
        </span>
      </FilterWrapper>
    </RoundButtonSmall>
  );
});
