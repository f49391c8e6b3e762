/*
 * Turns the selected loot into a bottom panel whose taps become world calls or toasts. A render
 * reads the selection, the own player, the reach and the bag space from the HUD services, and both
 * tap handlers judge by those rendered values; only the cool-down is compared with the clock at
 * the tap itself. As a mobx observer the panel renders again when observable state it has read
 * changes.
 */
import { observer } from "mobx-react-lite";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { isItemZeroWeight } from "../../../../helpers/is_item_zero_weight";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { translate } from "../../../../l10n/translations/translate";
import { WorldLootModel } from "../../../../models/loot/world_loot_model";
import { r } from "../../../../theme/screen_scale";
import { AssetPicture } from "../../../../widgets/asset_picture";
import { RoundButtonBig } from "../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../widgets/buttons/round_button_style";
import { InfoCard } from "../../../../widgets/panel_atoms/info_card";
import { CollectRuneStep } from "../../../tutorial/tutorial_step";
import { pointerTop, TutorialTarget } from "../../../tutorial/widgets/tutorial_target";
import { CollectItemButton } from "./collect_item_button";
import { useHudServices } from "./hud_services";
import { PanelFrame, placed, SIDE_STEP } from "./panel_frame";
import { InfoButton, RoundContent } from "./round_content";
import { SquadButtons } from "./squad_buttons";

/** The bag has no slot left for the loot; what takes no bag space always fits. */
export function isBagFullFor(loot: { readonly subtype: number }, restUserInventorySize: number): boolean {
  // A negative rest counts as full too: subtype 33 with -3 slots gives true. Subtype 24 with 0
  // slots gives false, because it weighs nothing.
  return restUserInventorySize <= 0 && !isItemZeroWeight(loot.subtype);
}

/** The selected loot: pick it up, collect everything around, send a puppy, read about it. */
export const LootPanel = observer(function LootPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const loot = hud.world.selected;
  // Both hooks run before this return, so their order holds when the selection changes to
  // something else. The empty frame keeps the action box's height.
  if (!(loot instanceof WorldLootModel)) return <PanelFrame />;
  const player = hud.ownPlayer();
  // Without an own player the panel behaves as for a dead one: grey buttons and taps that end
  // silently.
  const dead = player?.isDead ?? true;
  const inReach = hud.reach.canInteractWithSelectedObject().interact;
  const disabled = dead || !inReach;
  // Kept out of `disabled` on purpose of the tap: with a full bag the button keeps its colour, and
  // tapping it tells why nothing is picked up.
  const bagFull = isBagFullFor(loot, hud.inventory.restUserInventorySize);
  const coolDown = player?.collectLootCoolDown;
  const pickUp = () => {
    if (dead) return;
    if (!inReach) hud.showToast(l10n.youAreTooFarComeCloser);
    else if (bagFull) hud.showToast(l10n.yourInventoryIsFull);
    else {
      hud.world.lootUp(loot);
      // A refused tap never gets here, so the tutorial's pointer stays on the button until a
      // pick-up is really asked for.
      hud.tutorial.nextSubStep(CollectRuneStep.pointerToCollectButton);
    }
  };
  const collectAll = () => {
    // The end time is set against the server clock, not the device's. The comparison is strict:
    // with an end at 10,000 ms a tap at 9,999 does nothing, and one at 10,000 goes through.
    if (dead || (coolDown && coolDown.coolDownEndTime.getTime() > hud.serverClock.now().getTime())) return;
    // The bag is asked before the reach, the reverse of `pickUp`: for far loot and a full bag this
    // button names the bag, the other one the distance.
    if (bagFull) hud.showToast(l10n.yourInventoryIsFull);
    else if (!inReach) hud.showToast(l10n.youAreTooFarComeCloser);
    else hud.world.collectAllLoot(loot);
  };
  return (
    <PanelFrame
      main={
        <TutorialTarget
          visible={hud.tutorial.isActive(CollectRuneStep.pointerToCollectButton)}
          pointer={pointerTop}
          style={{ display: "inline-block" }}
        >
          <RoundButtonBig
            style={disabled ? RoundButtonStyle.disabled : RoundButtonStyle.secondary}
            useThrottler
            throttlerTime={500}
            onTap={pickUp}
          >
            <RoundContent
              picture={
                <AssetPicture path={loot.iconPath ?? ""} style={{ transform: `translateY(${r(-5)}px)` }} />
              }
              size={70}
              label={l10n.pickUp}
              disabled={disabled}
            />
          </RoundButtonBig>
        </TutorialTarget>
      }
      sides={
        <>
          {!inReach && <SquadButtons target={loot} firstBottom={13} />}
          <div style={placed({ right: SIDE_STEP, bottom: 85 })}>
            <CollectItemButton
              disabled={disabled}
              coolDown={coolDown && { endsAt: coolDown.coolDownEndTime, totalMs: coolDown.durationMs }}
              onTap={collectAll}
            />
          </div>
          {loot.rarity !== WorldRarityTypes.noRarity && <InfoButton onTap={() => hud.openLootInfo(loot)} />}
        </>
      }
      card={
        <InfoCard
          title={translate(loot.title)}
          subtitle=""
          rarity={loot.rarity === WorldRarityTypes.noRarity ? undefined : loot.rarity}
        />
      }
    />
  );
});
