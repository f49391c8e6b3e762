/*
 * Lists the entries of the store's muted-player map, or a short text when the map is empty. The
 * page keeps no state of its own: a successful unmute removes the entry from the observable map,
 * and the observer renders again without that row.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { cssColor } from "../../../extensions/color_extension";
import { shownText } from "../../../extensions/text_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { Picture } from "../../../widgets/picture";
import { PlayerIcon } from "../../../widgets/player_icon";
import { useChatServices } from "./chat_services";

/** The players whose messages the chat drops, each with its unmute button. */
export const MutedPlayersPage = observer(function MutedPlayersPage() {
  const { store } = useChatServices();
  const l10n = useAppLocalizations();
  // Copying the values into an array gives the length and index used below. Reading the map during
  // render is also what subscribes the observer to it. Rows follow insertion order, and a
  // recoloured player keeps its row because setting an existing key does not move it.
  const players = [...store.mutedPlayers.values()];
  // `store.mute` is a toggle, and since each listed player is muted, the button takes its unmute
  // branch. The call returns a task, so the second pair of parentheses starts it. Its result is
  // discarded: after a failed request the row simply stays. The divider is a top border skipped at
  // index 0, so three players get two lines.
  return (
    <AppDialog
      title={l10n.mutedPlayers.toUpperCase()}
      body={
        <DialogPanel padding={r(12)}>
          {players.length === 0 ? (
            <div
              style={{
                textAlign: "center",
                color: cssColor(AppColors.chatSoftText),
                ...textStyleCss(scaledR(AppTextStyles.w800s14)),
              }}
            >
              {l10n.emptyMutedPlayers}
            </div>
          ) : (
            <ul aria-label={l10n.mutedPlayers} style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {players.map((player, index) => (
                <li
                  key={player.uuid}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: r(10),
                    padding: `${r(8)}px 0`,
                    borderTop: index === 0 ? undefined : `1px solid ${cssColor(AppColors.divider)}`,
                  }}
                >
                  <PlayerIcon appearance={player.appearance} flag={player.flag} size={36} />
                  <span
                    style={{
                      flex: 1,
                      ...textStyleCss(scaledR(AppTextStyles.w800s14)),
                      color: cssColor(player.appearance.chatColor),
                    }}
                  >
                    {shownText(player.nickname)}
                  </span>
                  <SmallButton onTap={() => void store.mute(player)()}>
                    <span style={{ display: "flex", alignItems: "center", gap: r(4) }}>
                      <Picture path={Assets.icons.chat.unmuteSmallX4} style={{ height: r(14) }} />
                      {l10n.unmute}
                    </span>
                  </SmallButton>
                </li>
              ))}
            </ul>
          )}
        </DialogPanel>
      }
    />
  );
});
