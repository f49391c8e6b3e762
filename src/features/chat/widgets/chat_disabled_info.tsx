/*
 * Renders one of three notices drawn from the chat store: the level that unlocks the chat, a
 * permanent ban, or a timed ban with its countdown. It takes no props; as an observer it redraws
 * when the observable store fields it read change. The end of the countdown calls back into the
 * store to lift the ban.
 */
import { observer } from "mobx-react-lite";
import { TimeAgo } from "../../../helpers/time_ago";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { CountdownDuration } from "../../../widgets/countdown/countdown";
import { useChatServices } from "../pages/chat_services";

/** Why the player cannot send: the level that unlocks the chat, or the ban and how long it lasts. */
export const ChatDisabledInfo = observer(function ChatDisabledInfo() {
  const { store } = useChatServices();
  const l10n = useAppLocalizations();
  const bold = { ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: CssColors.white };
  const box = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    textAlign: "center",
  } as const;
  // The lock is tested first, so a player who is both locked and banned sees only the level.
  if (store.isLocked) {
    return (
      <div role="status" style={box}>
        <span style={bold}>{l10n.reachLevelNToUnlock(store.unlockLevel)}</span>
      </div>
    );
  }
  // Reached by every player who is not locked, with no further test for a ban, so render this only
  // while one of the two holds.
  return (
    <div role="status" style={box}>
      <span style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), color: CssColors.white }}>
        {l10n.youHaveBeenBannedFromChat}
      </span>
      {store.isBannedPermanently ? (
        <span style={bold}>{l10n.banPermanently}</span>
      ) : (
        <CountdownDuration
          endsAt={store.banTime ?? 0}
          onEnd={() => store.unban()}
          builder={(remaining) => <span style={bold}>{TimeAgo.format2(remaining, l10n)}</span>}
        />
      )}
    </div>
  );
});
