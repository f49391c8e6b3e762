/*
 * Draws the HUD panel for a selected building with an attack button, a steal button and a card
 * giving its level and owner. It reads everything from the HUD services and, as an observer,
 * renders again when the observable state it read changes. One flag worked out during render
 * decides both how the steal button looks and whether a tap steals or explains itself with a
 * toast.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import { RoundButtonSmall } from "../../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../../widgets/buttons/round_button_style";
import { InfoCard } from "../../../../../widgets/panel_atoms/info_card";
import { AttackButton } from "../attack_button";
import { useHudServices } from "../hud_services";
import { PanelFrame, placed } from "../panel_frame";
import { RoundContent } from "../round_content";
import { SquadButtons } from "../squad_buttons";
import { WithDestroyerLine } from "./destroyer_line";

/** Someone else's selected building: attack it, steal its gold, send pets at it unless it burns. */
export const EnemyBuildingPanel = observer(function EnemyBuildingPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const building = hud.building.selectedBuilding;
  if (!building) return null;
  // With no own player to ask, the player counts as dead, which keeps stealing off.
  const dead = hud.ownPlayer()?.isDead ?? true;
  const canSteal = !building.isBurning && hud.reach.canInteract(building).interact && !dead;
  const steal = () => {
    // Life and fire are read again at the tap and end it without a word. Of the conditions behind
    // canSteal that leaves reach, so the toast below can speak of distance.
    if ((hud.ownPlayer()?.isDead ?? true) || building.isBurning) return;
    if (canSteal) hud.building.playerStealBuildingGold();
    else hud.showToast(l10n.youAreTooFarComeCloser);
  };
  // The frame is keyed by the building's id, so selecting another building mounts a new frame
  // instead of carrying over the old one's component state.
  return (
    <WithDestroyerLine building={building} bottom={197}>
      <PanelFrame
        key={building.id}
        main={<AttackButton attack={() => void hud.building.attackBuilding()} />}
        sides={
          <>
            {!building.isBurning && <SquadButtons target={building} firstBottom={13} />}
            <div style={placed({ right: 0, bottom: 13 })}>
              <RoundButtonSmall
                style={canSteal ? RoundButtonStyle.secondary : RoundButtonStyle.disabled}
                useThrottler
                throttlerTime={500}
                onTap={steal}
              >
                <RoundContent
                  picture="assets/images/icons/btns/steal.png"
                  size={40}
                  label={l10n.steal}
                  disabled={!canSteal}
                />
              </RoundButtonSmall>
            </div>
          </>
        }
        card={
          <InfoCard
            title={l10n.nameLevel(building.title, building.level)}
            subtitle={building.ownerName}
            flag={building.flagModel}
          />
        }
      />
    </WithDestroyerLine>
  );
});
