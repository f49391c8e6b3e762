/*
 * Draws the recall button for one pet class and animates it after a tap. The start time in
 * startedAt drives everything: a tap sets it, an effect then advances the shade frame by frame,
 * and a rising count clears it. The parent owns the count and the recall itself, so this component
 * learns of pets coming or going through its props alone.
 */
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../../../assets_builder/generated/assets";
import { BotClass } from "../../../../enums/bot_class";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AppColors } from "../../../../theme/app_colors";
import { AppTextStyles, scaledR } from "../../../../theme/app_text_styles";
import { r } from "../../../../theme/screen_scale";
import { MessageBubble } from "../../../../widgets/bubble/message_bubble";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { useKitFeedback } from "../../../../widgets/press/kit_feedback";
import { PressTimings } from "../../../../widgets/press/press_timings";
import { ProgressCirclePaint } from "../../../../widgets/progress/progress_circle";
import { BorderedText } from "../../../../widgets/text/bordered_text";

/**
 * One full turn of the shade. The turn repeats until startedAt is cleared or the button unmounts,
 * so this is not the length of the whole animation.
 */
const SWEEP_MS = 3000;
const BUBBLE_MS = 1000;

const ICONS: ReadonlyMap<BotClass, string> = new Map([
  [BotClass.druid, Assets.icons.petReturnButtons.druidX3],
  [BotClass.robbin, Assets.icons.petReturnButtons.robbinX3],
  [BotClass.puppy, Assets.icons.petReturnButtons.puppyX3],
  [BotClass.fireman, Assets.icons.petReturnButtons.firemanX3],
  [BotClass.builder, Assets.icons.petReturnButtons.builderX3],
]);

/** "x5/20" with a maximum, "x3" without. */
export function returnCountText(count: number, maximum: number): string {
  // A maximum below 1 means no limit, so callers pass 0 for pets without one.
  return maximum >= 1 ? `x${count}/${maximum}` : `x${count}`;
}

/**
 * One kind of pet out on the map: its icon and count; a tap calls them all back, and the button then
 * sweeps a shade round and says "Coming back!" for a second. More pets of the kind going out stop both.
 */
export function ReturnPetButton(props: {
  petClass: BotClass;
  count: number;
  maximum: number;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // The performance.now() reading of the tap that began the sweep, or undefined while idle.
  const [startedAt, setStartedAt] = useState<number>();
  // Separate from startedAt because the bubble fades after BUBBLE_MS while the shade keeps
  // turning.
  const [returning, setReturning] = useState(false);
  const [progress, setProgress] = useState(0);
  // The count of the previous render, in a ref so that updating it causes no further render.
  const lastCount = useRef(props.count);
  // Resetting during render makes React render again at once, before the old sweep is painted
  // beside the new count. A rise from 3 to 4 resets; a fall from 4 to 3 lets the sweep go on. The
  // startedAt test keeps an idle button from setting state here.
  if (props.count > lastCount.current && startedAt !== undefined) {
    setStartedAt(undefined);
    setReturning(false);
    setProgress(0);
  }
  // Must follow the comparison above, which would otherwise find the two counts equal and miss the
  // rise.
  lastCount.current = props.count;
  useEffect(() => {
    // An idle button requests no animation frames.
    if (startedAt === undefined) return;
    let frame = 0;
    const tick = () => {
      const passed = performance.now() - startedAt;
      // The remainder makes the shade start over: 4500 ms after the tap, 4500 % 3000 leaves 1500,
      // and 1500 / 3000 gives 0.5, half of the second turn.
      setProgress((passed % SWEEP_MS) / SWEEP_MS);
      if (passed > BUBBLE_MS) setReturning(false);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its newest request in frame, so this cancels the pending one when startedAt
    // changes or the button unmounts.
    return () => cancelAnimationFrame(frame);
  }, [startedAt]);
  return (
    <span style={{ position: "relative", display: "inline-block", width: r(34), height: r(34) }}>
      <AnimatedButton
        withoutOverlay
        throttlerTime={PressTimings.throttleMs}
        label={`${props.petClass.name} ${returnCountText(props.count, props.maximum)}`}
        onTap={() => {
          feedback.playClickSound?.();
          props.onTap();
          // A tap during a sweep still clicks and calls the parent, but neither restarts the shade
          // nor brings the bubble back.
          if (startedAt !== undefined) return;
          // Uses the same clock as tick, which subtracts this value from performance.now().
          setStartedAt(performance.now());
          setReturning(true);
        }}
      >
        <span style={{ position: "relative", display: "block", width: r(34), height: r(34) }}>
          <Picture
            path={ICONS.get(props.petClass) ?? Assets.icons.petReturnButtons.druidX3}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <span style={{ position: "absolute", inset: r(3.5), opacity: 0.6 }}>
            <ProgressCirclePaint progress={progress} />
          </span>
          <Picture
            path={Assets.images.main.returnRoundButton}
            style={{ position: "absolute", top: r(-3), right: r(-3), width: r(14), height: r(14) }}
          />
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: r(-2),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <BorderedText
              text={returnCountText(props.count, props.maximum)}
              style={scaledR(AppTextStyles.w800s10)}
              strokeColor={AppColors.returnPetOutline}
            />
          </span>
        </span>
      </AnimatedButton>
      <span
        aria-hidden={!returning}
        style={{
          position: "absolute",
          left: r(17 + 45),
          top: r(17 + 40),
          transform: "translate(-50%, -50%)",
          opacity: returning ? 1 : 0,
          transition: "opacity 300ms",
          pointerEvents: "none",
          zIndex: 1,
          whiteSpace: "nowrap",
        }}
      >
        <MessageBubble text={l10n.mapPetsBack} />
      </span>
    </span>
  );
}
