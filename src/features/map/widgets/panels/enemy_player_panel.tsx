/*
 * Shows the bottom panel for another player who is selected on the map, with attack, squad and
 * chat buttons around a name card. It keeps no state of its own: the selection and the own player
 * are read from the shared services on each render, and the observer wrapper draws it again when
 * they change. Taps go straight to the player store, the squad buttons or the menu.
 */
import { observer } from "mobx-react-lite";
import { upperFirst } from "../../../../extensions/text_extension";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WorldPlayerModel } from "../../../../models/player/world_player_model";
import { r } from "../../../../theme/screen_scale";
import { RoundButtonSmall } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { InfoCard } from "../../../../widgets/panel_atoms/info_card";
import { Picture } from "../../../../widgets/picture";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { AttackButton } from "./attack_button";
import { useHudServices } from "./hud_services";
import { PanelFrame, placed } from "./panel_frame";
import { SquadButtons } from "./squad_buttons";

/** Another player: attack, send druids, open the chat. */
export const EnemyPlayerPanel = observer(function EnemyPlayerPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const player = hud.world.selected;
  // Draws nothing for an empty selection, another kind of object or the own player. Before the
  // join there is no own id to compare with, so a selected player is shown. The type check comes
  // first because the lines below rely on the narrowed type.
  if (!(player instanceof WorldPlayerModel) || player.id === hud.ownPlayer()?.id) return null;
  // A dead player disables the attack button alone; the squad and chat buttons are still drawn.
  return (
    <PanelFrame
      main={
        <AttackButton attack={() => hud.player.attackEnemyPlayer(player)} disabled={player.hpModel.isDead} />
      }
      sides={
        <>
          <SquadButtons target={player} firstBottom={13} />
          <div style={placed({ right: 0, bottom: 13 })}>
            <RoundButtonSmall
              style={RoundButtonStyle.info}
              useThrottler
              throttlerTime={500}
              onTap={() => hud.menu.openChat()}
            >
              <span
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  width: r(55),
                  height: r(62),
                }}
              >
                <span style={{ marginTop: r(17) }}>
                  <Picture path="assets/images/icons/btns/chat_bubble_x4.png" width={r(24)} height={r(22)} />
                </span>
                <BorderedText text={l10n.chat} />
              </span>
            </RoundButtonSmall>
          </div>
        </>
      }
      card={
        <InfoCard title={l10n.nLvl(player.level)} subtitle={upperFirst(player.nickname)} flag={player.flag} />
      }
    />
  );
});
