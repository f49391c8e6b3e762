import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { NumberFormatter } from "../../helpers/number_formatter";
import { TimeAgo } from "../../helpers/time_ago";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppShadows } from "../../theme/app_shadows";
import { FONT_FAMILY } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { useFadingValue } from "../animations/use_fading_value";
import { CountdownDuration } from "../countdown/countdown";
import { Picture } from "../picture";
import { useServerClock } from "../server_clock/server_clock_scope";
import { BorderedText } from "../text/bordered_text";

const OUTLINE = 0xff7c7c7c;
const FADE_MS = 500;

/** What the death screen reads of the own player, observed. */
export interface DiedPlayer {
  readonly isDead: boolean;
  /** When the server brings the player back; none when it has not said. */
  readonly reviveTime: Date | undefined;
  readonly goldLostAfterDeath: number;
}

function Outlined(props: { text: string; size: number; shadow?: boolean }) {
  return (
    <BorderedText
      text={props.text}
      style={{ fontFamily: FONT_FAMILY, fontSize: r(props.size), fontWeight: 800, lineHeight: 1.22 }}
      strokeColor={OUTLINE}
      shadows={props.shadow ? AppShadows.textShadow : []}
    />
  );
}

/**
 * The own player's death over the whole page: "You died", the gold lost and, once the server has said
 * when, the time left until the revive. It fades in while the player is dead and out once alive again,
 * and never takes touches.
 */
export const PlayerDiedInfo = observer(function PlayerDiedInfo(props: { player: DiedPlayer }) {
  const l10n = useAppLocalizations();
  const clock = useServerClock();
  const { player } = props;
  const dead = player.isDead;
  const { shown } = useFadingValue(dead ? player : undefined, FADE_MS);
  return (
    <div
      data-testid="player-died-info"
      aria-hidden={!dead}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        opacity: dead ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
        background: CssColors.playerDiedShade,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {shown ? (
        <>
          <div style={{ height: r(200), flex: "none" }} />
          <Outlined text={l10n.youDied.toUpperCase()} size={32} shadow />
          <div style={{ display: "flex", alignItems: "center", gap: r(4) }}>
            <Outlined text={l10n.andLost} size={13} />
            <Picture path={Assets.images.main.topPanel.coin} width={r(24)} />
            <Outlined text={NumberFormatter.getAbbreviation(shown.goldLostAfterDeath)} size={13} />
          </div>
          <div style={{ height: r(84), flex: "none" }} />
          {shown.reviveTime ? (
            <>
              <Outlined text={l10n.reviveIn} size={14} />
              <CountdownDuration
                endsAt={shown.reviveTime}
                builder={(remainingMs) => (
                  <Outlined text={TimeAgo.remaining(remainingMs, clock.now(), l10n)} size={70} />
                )}
              />
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
});
