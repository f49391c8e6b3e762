/*
 * Shows the training queue from `SquadStore`: a header with the time left and the price of
 * finishing, and a row of tiles below it. Both components observe the store's grouped queue, so
 * they turn to their empty form together. Taps and finished countdowns go back to the store, which
 * changes the queue and thereby renders the tiles again.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { TimeAgo } from "../../../helpers/time_ago";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { FinishSquadTrainingRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MainButtonSmall } from "../../../widgets/buttons/main_button_small";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { Picture } from "../../../widgets/picture";
import { useServerClock } from "../../../widgets/server_clock/server_clock_scope";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { SquadStore } from "../stores/squad_store";
import { QUEUE_TILE, SquadTrainingCell } from "../widgets/squad_training_cell";

/** "Training", and while units are queued the time left and the button that finishes them for gems. */
export const TrainingHeader = observer(function TrainingHeader(props: { store: SquadStore }) {
  const l10n = useAppLocalizations();
  const clock = useServerClock();
  const goX = useGoX();
  const { store } = props;
  // An empty queue hides the time and the button together, so a finishing price is not offered
  // when nothing trains.
  const queued = store.groupedQueue.length > 0;
  // Reading `timeLeft` and `finishTrainCost` during render subscribes the header to both, so the
  // text and price follow the store's countdown. The button buys nothing itself: it opens the
  // dialog, which reads the same cost.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: r(6), color: "white" }}>
      <BorderedText text={l10n.training} style={scaledR(AppTextStyles.w800s14)} />
      <span style={{ flex: 1 }} />
      {queued ? (
        <>
          <span style={textStyleCss(scaledR(AppTextStyles.w800s12))}>
            {l10n.nLeft(TimeAgo.remaining(store.timeLeft, clock.now(), l10n))}
          </span>
          <span style={{ display: "block", width: r(90) }}>
            <MainButtonSmall
              style={MainButtonStyle.green}
              throttlerTime={500}
              onTap={() => void goX.pushRoute(FinishSquadTrainingRoute.instance)}
            >
              <span style={{ display: "flex", alignItems: "center", gap: r(2) }}>
                <BorderedText text={l10n.finish} maxLines={1} />
                <Picture path={Assets.images.main.topPanel.diamond} width={r(14)} height={r(14)} />
                <BorderedText text={String(store.finishTrainCost)} maxLines={1} />
              </span>
            </MainButtonSmall>
          </span>
        </>
      ) : null}
    </div>
  );
});

/** The training queue, one tile per run of equal units; only the first counts down. */
export const SquadQueueView = observer(function SquadQueueView(props: { store: SquadStore }) {
  const l10n = useAppLocalizations();
  const clock = useServerClock();
  const { store } = props;
  const groups = store.groupedQueue;
  // The placeholder has the height of the tile row, so the panel keeps its size when the last unit
  // leaves. `pre-line` keeps line breaks that are part of the translated text.
  if (groups.length === 0)
    return (
      <div
        style={{
          height: r(QUEUE_TILE),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          whiteSpace: "pre-line",
          textAlign: "center",
          color: CssColors.white80,
          ...textStyleCss(scaledR(AppTextStyles.w800s12)),
        }}
      >
        {l10n.squadQueueIsEmpty}
      </div>
    );
  // The key holds the run's type, count, rarity and last queue index, but not its training window,
  // so new times update a tile in place. A unit leaving the front changes the keys behind it:
  // after druid, druid, puppy loses a druid, the puppy's index goes from 2 to 1 and its tile
  // mounts anew. `onRemove` asks the server to cancel the run's last unit, whereas `onEnd` drops a
  // finished unit locally and lets the store fetch the squad a little later.
  return (
    <ul
      aria-label={l10n.training}
      style={{
        display: "flex",
        gap: r(6),
        overflowX: "auto",
        height: r(QUEUE_TILE),
        margin: 0,
        padding: 0,
        listStyle: "none",
      }}
    >
      {groups.map((group, i) => (
        <li key={group.key} style={{ flex: "none" }}>
          <SquadTrainingCell
            group={group}
            remaining={group.remaining(clock.now())}
            total={group.totalDuration}
            waiting={i > 0}
            onRemove={() => store.removeFromQueue(group)}
            onEnd={() => store.removeSoft(group)}
          />
        </li>
      ))}
    </ul>
  );
});
