/*
 * Shows the player's own selected building with its central action, a boost offer, a way into its
 * page and an info card. The panel takes the building from the world's selection, while the
 * central button asks the building service for it. The button's look and action come from
 * centralButton, MapActionButton filters the tap by life, reach and price, and what passes is
 * carried out by the handler in OwnBuildingButton. Level-up and prestige get one more check there,
 * as they can be refused because of the building itself.
 */
import { observer } from "mobx-react-lite";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import { WorldBuildingModel } from "../../../../../models/building/world_building_model";
import { RoundButtonSmall } from "../../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../../widgets/buttons/round_button_style";
import { InfoCard } from "../../../../../widgets/panel_atoms/info_card";
import { BuyBoostButton } from "../../../../building/widgets/buy_boost_button";
import { CreateBuildingStep, UpgradeBuildingStep } from "../../../../tutorial/tutorial_step";
import { pointerTop, TutorialTarget } from "../../../../tutorial/widgets/tutorial_target";
import { useHudServices } from "../hud_services";
import { PanelFrame, placed, SIDE_STEP } from "../panel_frame";
import { RoundContent } from "../round_content";
import { SquadButtons } from "../squad_buttons";
import { BoostRoundButton } from "./boost_round_button";
import { ConfirmFinishActionDialog } from "./confirm_finish_action_dialog";
import { WithDestroyerLine } from "./destroyer_line";
import { MapActionButton } from "./map_action_button";
import { centralButton, levelRefusal } from "./own_building_button_state";

/** The selected own building: its central action by state, its storage page, and pets while out of reach. */
export const OwnBuildingPanel = observer(function OwnBuildingPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const building = hud.world.selected;
  // The world's selection can hold other kinds of object, a grid cell for one, so the class is
  // tested and not just whether something is selected.
  if (!(building instanceof WorldBuildingModel)) return null;
  const inReach = hud.reach.canInteractWithSelectedObject().interact;
  const max = building.canUpgradePrestige ? l10n.maxAlt.toUpperCase() : "";
  // The boost button looks up holdings in the currency of the price it is given, so the two
  // amounts it compares are always of one kind.
  return (
    <WithDestroyerLine building={building} bottom={240}>
      <PanelFrame
        key={building.id}
        height={200}
        main={<OwnBuildingButton />}
        sides={
          <>
            {!inReach && <SquadButtons target={building} firstBottom={13} />}
            <div style={placed({ right: SIDE_STEP, bottom: 85 })}>
              <BuyBoostButton
                offer={hud.boostOffer}
                showDialog={hud.showDialog}
                builder={(_, price, onTap, boostDurationMs) => (
                  <BoostRoundButton
                    price={price}
                    held={hud.boostOffer.amountOf(price.currency)}
                    onTap={onTap}
                    boostDurationMs={boostDurationMs}
                    isPlayerDead={hud.boostOffer.isPlayerDead()}
                    showToast={hud.showToast}
                    nowMs={hud.nowMs}
                    scheduler={hud.scheduler}
                  />
                )}
              />
            </div>
            <div style={placed({ right: 0, bottom: 13 })}>
              <RoundButtonSmall
                style={RoundButtonStyle.info}
                useThrottler
                throttlerTime={500}
                onTap={() => hud.openBuilding(building.id)}
              >
                <RoundContent
                  picture="assets/images/icons/btns/storage.png"
                  size={40}
                  label={l10n.open}
                  disabled={false}
                />
              </RoundButtonSmall>
            </div>
          </>
        }
        card={
          <InfoCard
            title={l10n.nameLevel(building.title, `${max} ${building.level}`.trim())}
            subtitle={building.ownerName}
            flag={building.flagModel}
          />
        }
      />
    </WithDestroyerLine>
  );
});

/** The central button: level up or prestige while idle, finish for gems while busy, repair while burning. */
const OwnBuildingButton = observer(function OwnBuildingButton() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const building = hud.building.selectedBuilding;
  // A check of its own is needed because this building comes from another service than the one the
  // panel above has already tested.
  if (!building) return null;
  const inReach = hud.reach.canInteractWithSelectedObject().interact;
  // A missing player counts as dead: the button is greyed and MapActionButton lets no tap through
  // to act.
  const dead = hud.ownPlayer()?.isDead ?? true;
  const button = centralButton(building, { inReach, dead }, l10n);
  // Runs after life, reach and price have passed. Finishing for gems just opens a dialog here,
  // whereas repair starts straight away.
  const act = () => {
    if (button.action === "finish") hud.showDialog(<ConfirmFinishActionDialog />);
    else if (button.action === "repair") void hud.building.repairBuilding();
    else {
      // Looked at last, so a player who is too far away or short of gold hears about that first.
      // For a building under construction, a player in reach with enough gold gets the message to
      // wait.
      const refusal = levelRefusal(building, button.action, l10n);
      if (refusal) hud.showToast(refusal);
      else if (button.action === "prestige") hud.openBuildingAscend(building.id);
      else {
        // Two tutorials point at this same button, so both of their steps are reported before the
        // level-up starts, without asking which one is active.
        hud.tutorial.nextSubStep(CreateBuildingStep.pointerToBuildButton);
        hud.tutorial.nextSubStep(UpgradeBuildingStep.pointerToUpgradeButton);
        // The first call returns a function and the second call runs it; with one pair of brackets
        // nothing would start.
        void hud.building.buildingLvlUp()();
      }
    }
  };
  // The same button also finishes, repairs and ascends, so the spotlight is tied to the level-up
  // action; otherwise the tutorial could point at a button that does something else.
  const spotlit =
    button.action === "levelUp" &&
    (hud.tutorial.isActive(CreateBuildingStep.pointerToBuildButton) ||
      hud.tutorial.isActive(UpgradeBuildingStep.pointerToUpgradeButton));
  return (
    <TutorialTarget visible={spotlit} pointer={pointerTop} style={{ display: "inline-block" }}>
      <MapActionButton button={button} inReach={inReach} onTap={act} />
    </TutorialTarget>
  );
});
