/*
 * Renders the buttons that send the player's waiting pets at the selected map object. SquadButtons
 * asks the squad for the entries that fit its target and places one SquadButton for each. A
 * SquadButton derives its look from the observed selection, reach, player and gold, then on a
 * press hands the same facts to squadTap. The kind that comes back picks the branch in act: a
 * toast, or an order to the squad or construction service together with the pet's sound.
 */
import { observer } from "mobx-react-lite";
import { BotClass } from "../../../../enums/bot_class";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WorldBuildingModel } from "../../../../models/building/world_building_model";
import { GridCellModel } from "../../../../models/grid/grid_cell_model";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import type { SquadItem } from "../../../../models/squad/squad_item";
import { WorldCharacter } from "../../../../models/world_character";
import type { WorldObjectModel } from "../../../../models/world_object_model";
import { AssetPicture } from "../../../../widgets/asset_picture";
import { RoundButtonSmall } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { Counter } from "../../../../widgets/panel_atoms/counter";
import { useHudServices } from "./hud_services";
import { placed, SIDE_STEP } from "./panel_frame";
import { RoundContent } from "./round_content";
import { squadLabel, squadTap } from "./squad_tap";

/** One pet button per squad entry that can act on the target: the first low at the left, the rest above. */
export const SquadButtons = observer(function SquadButtons(props: {
  target: WorldObjectModel;
  firstBottom: number;
}) {
  const hud = useHudServices();
  return (
    <>
      {hud.squad.petsInStorage(props.target).map((entry, i) => (
        <div
          key={entry.type.name}
          style={placed(i === 0 ? { left: 0, bottom: props.firstBottom } : { left: SIDE_STEP, bottom: 85 })}
        >
          <SquadButton entry={entry} />
        </div>
      ))}
    </>
  );
});

/** Sends pets of one type at the selected target; a long press on druids sends every druid that may go. */
const SquadButton = observer(function SquadButton(props: { entry: SquadItem }) {
  // This reads the current selection from the world rather than taking the parent's target, so it
  // must cope with a selection that has just become undefined.
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const { entry } = props;
  const target = hud.world.selected;
  const waiting = entry.fields.amountInStorage;
  // Reach is asked per pet type, so two buttons on the same target can differ. Without a target
  // the reach service is not called at all.
  const canSend = target !== undefined && hud.reach.canInteractWithSelectedObject(entry.type).useSquad;
  // A missing own player counts as dead, which disables the button and makes squadTap answer
  // "nothing".
  const playerDead = hud.ownPlayer()?.isDead ?? true;
  const builder = entry.type.petClass === BotClass.builder;
  const notEnoughGoldToBuild = hud.construction.isNotEnoughGoldToBuild;
  const builderCannot =
    builder &&
    ((target instanceof WorldBuildingModel && target.level >= target.maxLevelAtPrestige) ||
      (target instanceof GridCellModel && notEnoughGoldToBuild));
  // This sets the look and not the outcome: act is passed to the button in either style, and
  // squadTap judges the facts again. With 0 pets waiting, for example, a tap that reaches act ends
  // in the "not found" toast.
  const disabled =
    waiting < 1 ||
    !canSend ||
    playerDead ||
    !target ||
    (target instanceof WorldCharacter && target.isDead) ||
    builderCannot;
  const act = (isLongPress: boolean) => {
    const tap = squadTap(
      {
        type: entry.type,
        amountInStorage: waiting,
        canSend,
        playerDead,
        target,
        held: hud.held,
        notEnoughGoldToBuild,
      },
      l10n,
    );
    // squadTap has already answered "nothing" for a missing target; testing it again lets the
    // compiler treat target as defined in the branches below.
    if (!target || tap.kind === "nothing") return;
    // Kept as a function because the moment differs by branch: druids play it after the squad has
    // accepted the order, the others right beside their call.
    const sent = () => hud.sendPetSound(entry.type.petClass);
    if (tap.kind === "toast") hud.showToast(tap.text);
    else if (tap.kind === "druids")
      void hud.squad
        .squadDruidAttackAction(target, isLongPress)()
        .then((result) => {
          // A left result means the order was refused, so the toast names the druid limit and no
          // sound plays.
          if (result.isLeft) hud.showToast(l10n.youCantSendMoreThanNUnits(hud.druidLimit()));
          else sent();
        });
    else if (target instanceof WorldBuildingModel && tap.kind === "robbins") {
      sent();
      // The same split as the label: an own building is collected from, another player's is stolen
      // from.
      if (target.isOwnBuilding) hud.squad.squadThiefCollectFromBuilding(target);
      else hud.squad.squadThiefActionRequest(target);
    } else if (target instanceof WorldBuildingModel && tap.kind === "fireman") {
      hud.squad.playerSendFiremanToFire(target);
      sent();
    } else if (target instanceof WorldBuildingModel && tap.kind === "builder") {
      sent();
      hud.squad.buildingLevelUp(target);
    } else if (target instanceof GridCellModel && tap.kind === "builder") {
      // The kind "builder" covers two orders, and the target's class tells them apart: a building
      // is levelled up, a grid cell gets a new building.
      sent();
      hud.construction.botCreateBuilding(target);
    } else if (target instanceof WorldLootModel && tap.kind === "puppy") {
      hud.squad.botSendForLoot(target);
      sent();
    }
  };
  return (
    <RoundButtonSmall
      style={disabled ? RoundButtonStyle.disabled : RoundButtonStyle.primary}
      useThrottler
      throttlerTime={150}
      onTap={() => act(false)}
      onLongPress={entry.type.petClass === BotClass.druid ? () => act(true) : undefined}
    >
      <RoundContent
        picture={<AssetPicture path={entry.btnIconFile} />}
        size={40}
        label={squadLabel(entry.type, target, l10n)}
        disabled={disabled}
        corner={<Counter value={waiting} />}
      />
    </RoundButtonSmall>
  );
});
