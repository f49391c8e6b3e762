import { useEffect, useState } from "react";
import { BotTypesExt } from "../../../enums/bot_types_ext";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { AddRemoveButton } from "../../../widgets/buttons/add_remove_button";
import { Countdown } from "../../../widgets/countdown/countdown";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { useServerClock } from "../../../widgets/server_clock/server_clock_scope";
import { AutoShrinkText } from "../../../widgets/text/auto_shrink_text";
import type { SquadQueueGroup } from "../stores/squad_queue_group";
import { TrainingPie } from "./circle_paint";

export const QUEUE_TILE = 98;

/** "mm:ss" within the hour; from an hour on the whole hours lead: "hh:mm:ss". */
export function queueTileTime(days: string, hours: string, minutes: string, seconds: string): string {
  const totalHours = Number(days) * 24 + Number(hours);
  if (totalHours < 1) return `${minutes}:${seconds}`;
  return `${String(totalHours).padStart(2, "0")}:${minutes}:${seconds}`;
}

/**
 * The share of the whole training still ahead, where the grey cover starts: all of it while waiting, and
 * none for a training of no length, which has nothing left to count.
 */
export function coverStart(remainingMs: number, totalMs: number, waiting: boolean): number {
  if (waiting) return 1;
  if (totalMs <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(remainingMs) / Math.trunc(totalMs)));
}

/** The cover's value `elapsedMs` into a run that empties it from `start` over `remainingMs`. */
export function coverValue(start: number, remainingMs: number, elapsedMs: number): number {
  if (remainingMs <= 0) return 0;
  return start * Math.max(0, 1 - elapsedMs / remainingMs);
}

/** The grey clock face of a tile, emptied frame by frame on the server clock; a waiting tile stays covered. */
function Progress(props: { remaining: number; total: number; waiting: boolean }) {
  const clock = useServerClock();
  const { remaining, total, waiting } = props;
  const start = coverStart(remaining, total, waiting);
  const [value, setValue] = useState(start);
  useEffect(() => {
    setValue(start);
    if (waiting) return;
    const begun = clock.now().getTime();
    let frame = requestAnimationFrame(function step() {
      const next = coverValue(start, remaining, clock.now().getTime() - begun);
      setValue(next);
      if (next > 0) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [clock, start, remaining, waiting]);
  return <TrainingPie value={value} />;
}

/** One run of the training queue: its count, its cancel button and, for the first, its countdown. */
export function SquadTrainingCell(props: {
  group: SquadQueueGroup;
  remaining: number;
  total: number;
  waiting: boolean;
  onRemove: () => void;
  onEnd: () => void;
}) {
  const l10n = useAppLocalizations();
  const { group } = props;
  return (
    <PreviewIcon
      side={QUEUE_TILE}
      rarity={group.rarity}
      label={`${BotTypesExt.localizedName(group.type)} ×${group.count}`}
    >
      <PreviewIconCorners
        side={QUEUE_TILE}
        picture={
          <>
            <AssetPicture path={group.fileIcon} />
            <Progress remaining={props.remaining} total={props.total} waiting={props.waiting} />
          </>
        }
        topLeft={l10n.xN(group.count)}
        topRight={
          <AnimatedButton
            overlayRadius={2}
            throttlerTime={500}
            onTap={props.onRemove}
            label={l10n.removeLabel}
          >
            <AddRemoveButton size={19} enabled isAdd={false} />
          </AnimatedButton>
        }
        bottom={
          props.waiting || !group.end ? (
            <AutoShrinkText maxSize={r(12)} minSize={r(6)} style={{ width: r(QUEUE_TILE) }}>
              {l10n.waiting}
            </AutoShrinkText>
          ) : (
            <Countdown
              endsAt={group.end}
              twoDigits
              onEnd={props.onEnd}
              builder={(days, hours, minutes, seconds) => (
                <span>{queueTileTime(days, hours, minutes, seconds)}</span>
              )}
            />
          )
        }
      />
    </PreviewIcon>
  );
}
