/*
 * Draws the round button that collects the loot around the player, with a magnet picture and a
 * text under it. One inner function draws both states. With no cool-down it gets 0 and shows the
 * plain magnet with the collect text. During a cool-down the countdown widget calls it with the
 * time left, and that one number sets both the sweep and the text.
 */
import { TimeAgo } from "../../../../helpers/time_ago";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { r } from "../../../../theme/screen_scale";
import { CirclePainter } from "../../../../widgets/bubble/circle_painter";
import { RoundButtonSmall, SMALL_ROUND_BUTTON_WIDTH } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { CountdownDuration } from "../../../../widgets/countdown/countdown";
import { FilterWrapper } from "../../../../widgets/decorations/filter_wrapper";
import { Picture } from "../../../../widgets/picture";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { ShrinkToFit } from "../../../../widgets/text/shrink_to_fit";

const TWO_HOURS_MS = 2 * 3600_000;
const pad2 = (value: number) => String(value).padStart(2, "0");

/** "Collect all" when ready; below two hours the time left as "5:30" or "1:05:30"; from two hours on "2h 5m". */
export function collectAllLabel(remainingMs: number, l10n: AppLocalizations): string {
  if (remainingMs <= 0) return l10n.collectAll;
  // Tested before the clock format, so the hours further down can only be 0 or 1: 7,200,000 ms
  // leaves here, while 7,199,999 ms goes on and gives "1:59:59".
  if (remainingMs >= TWO_HOURS_MS) return TimeAgo.format2(remainingMs, l10n);
  // Part seconds are cut off, so 3,930,500 ms counts as 3930 s and gives 1 hour, 5 minutes and 30
  // seconds. During the last 999 ms the text is "00:00".
  const seconds = Math.trunc(remainingMs / 1000);
  const hours = Math.trunc(seconds / 3600);
  const rest = `${pad2(Math.trunc((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** The loot panel's magnet: collect every loot around, then its cool-down as a sweep and the time left. */
export function CollectItemButton(props: {
  /**
   * Greys the picture and picks the button's disabled style. A running cool-down alone does
   * neither, and onTap is handed to the button in every case.
   */
  disabled: boolean;
  /** The cool-down's end and its whole length; none when it is not running. */
  coolDown: { readonly endsAt: Date; readonly totalMs: number } | undefined;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // The sweep is the time left divided by the whole length, so 15,000 of 60,000 ms gives 0.25. A
  // missing or zero length gives 0 instead of a division by zero.
  const face = (remainingMs: number) => (
    <span style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={{ position: "relative", width: r(40), height: r(40) }}>
        <FilterWrapper greyscale={props.disabled}>
          <Picture path="assets/images/icons/btns/magnet.png" width={r(40)} height={r(40)} />
        </FilterWrapper>
        {remainingMs > 0 && (
          <span style={{ position: "absolute", inset: 0, opacity: 0.7 }}>
            <CirclePainter fraction={props.coolDown?.totalMs ? remainingMs / props.coolDown.totalMs : 0} />
          </span>
        )}
      </span>
      <ShrinkToFit width={r(SMALL_ROUND_BUTTON_WIDTH)}>
        <BorderedText text={collectAllLabel(remainingMs, l10n)} />
      </ShrinkToFit>
    </span>
  );
  return (
    <RoundButtonSmall
      style={props.disabled ? RoundButtonStyle.disabled : RoundButtonStyle.secondary}
      useThrottler
      throttlerTime={500}
      onTap={props.onTap}
    >
      {props.coolDown ? (
        <CountdownDuration endsAt={props.coolDown.endsAt} builder={(remaining) => face(remaining)} />
      ) : (
        face(0)
      )}
    </RoundButtonSmall>
  );
}
