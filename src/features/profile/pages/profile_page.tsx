/*
 * Shows the player's profile and routes the taps made on it. ProfilePage creates one store per
 * mount, asks it for the inventory, and redraws as the observable values it reads change. Slot
 * taps are judged by `slotTapOutcome` and carried out in `onTapSlot`, which opens a dialog or
 * shows a toast, while EquipButton fills or empties the whole staff through the same store. Some
 * taps also move the rune tutorial on.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { MeasurementSystem } from "../../../enums/measurement_system";
import { WorldCurrency } from "../../../enums/world_currency";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import type { Buff } from "../../../models/buffs/buff";
import {
  BuffAccuracy,
  BuffCriticalDamage,
  BuffDamage,
  BuffGoldSteal,
  BuffHp,
  BuffHpRegen,
} from "../../../models/buffs/buff";
import {
  StatAccuracy,
  StatCriticalDamage,
  StatDamage,
  StatGoldSteal,
  StatHp,
  StatHpRegen,
} from "../../../models/buffs/stat_model";
import type { WeaponSlot } from "../../../models/items/inventory_items";
import { PageResourceUpdater } from "../../../router/current_route_observer";
import { useGoX } from "../../../router/go_x";
import { FlagCustomizerRoute, PlayerCustomizerRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { useOwnController } from "../../../widgets/animations/use_animation";
import { AppCloseButton } from "../../../widgets/buttons/picture_buttons";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { Picture } from "../../../widgets/picture";
import { PlayerIcon } from "../../../widgets/player_icon";
import { useKitFeedback } from "../../../widgets/press/kit_feedback";
import { LevelProgress } from "../../../widgets/quantities/level_progress";
import { Stats } from "../../../widgets/stats/stats";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { RuneSlotDialog } from "../../rune/widgets/rune_slot_dialog";
import { InsertRuneStep } from "../../tutorial/tutorial_step";
import { pointerLeft, TutorialTarget } from "../../tutorial/widgets/tutorial_target";
import type { BetterRuneMap, ProfileStore } from "../stores/profile_store";
import { EmptyRunesDialog, UnlockSlotDialog } from "../widgets/profile_dialogs";
import { useProfileServices } from "../widgets/profile_services_context";
import { ProfileStaffDialog } from "../widgets/profile_staff_dialog";
import { ProfileStaffSides } from "../widgets/profile_staff_sides";
import { slotTapOutcome } from "../widgets/runes_circle_layout";

/**
 * Accepts the constructor of a Buff class whatever its parameters, abstract ones included; it is
 * used for `instanceof` and never called.
 */
type BuffClass = abstract new (...args: never[]) => Buff;

/** The six stat tiles: the store's value and the buffs of the player's buff list of that class. */
function statModels(store: ProfileStore): Buff[] {
  // `instanceof` matches subclasses too, so a buff class derived from one of the six would be
  // listed under its parent's tile.
  const buffsOf = (kind: BuffClass) =>
    store.player.buffs.map((active) => active.buff).filter((buff) => buff instanceof kind);
  return [
    new StatHp(store.hp, buffsOf(BuffHp)),
    new StatDamage(store.damage, buffsOf(BuffDamage)),
    new StatAccuracy(store.accuracy, buffsOf(BuffAccuracy)),
    new StatHpRegen(store.hpRegen, buffsOf(BuffHpRegen)),
    new StatCriticalDamage(store.criticalDmg, buffsOf(BuffCriticalDamage)),
    new StatGoldSteal(store.theft, buffsOf(BuffGoldSteal)),
  ];
}

/** "Clear all" for a staff with runes, else "Equip all"; a greyed one explains itself with a toast. */
const EquipButton = observer(function EquipButton(props: { store: ProfileStore; hidden?: boolean }) {
  const { store } = props;
  const l10n = useAppLocalizations();
  const feedback = useKitFeedback();
  // Without a weapon this is 0, which leads to the "Equip all" branch. The count is the one from
  // this render, so the toast after clearing 3 runes still says 3, although the staff may be empty
  // by then.
  const fitted = store.weapon?.insertedRunes.length ?? 0;
  // `showToast` is optional; where it is absent, the message is dropped silently.
  const toast = (text: string) => feedback.showToast?.(text);
  // Both branches pass `undefined` as `onTap` when the action is impossible, which leaves
  // `onDisabledTap` to give the reason: a full bag for clearing, no suitable runes for equipping.
  let button: ReactNode;
  if (fitted > 0)
    button = (
      <SmallButton
        onTap={
          store.hasEnoughSpace
            ? () =>
                void store.unEquipAll().then((result) => {
                  // A left result shows nothing here, so the toast appears only after the runes
                  // were really moved.
                  if (!result.isLeft) toast(l10n.nRunesWereMovedToBag(fitted));
                })
            : undefined
        }
        onDisabledTap={() => toast(l10n.notEnoughSpaceInBag)}
      >
        <BorderedText text={l10n.clearAll} />
      </SmallButton>
    );
  else
    button = (
      <SmallButton
        onTap={store.availableRunes.length > 0 ? () => void store.equipAll() : undefined}
        onDisabledTap={() => toast(l10n.noSuitableRunes)}
      >
        <BorderedText text={l10n.equipAll} />
      </SmallButton>
    );
  // `visibility: hidden` keeps the copy's width in the layout, and `inert` keeps it out of focus
  // and taps. Both copies read the same store, so their labels, and with them their widths, change
  // together.
  if (!props.hidden) return button;
  // The unseen copy keeps the switch in the middle of the row.
  return (
    <div aria-hidden inert style={{ visibility: "hidden" }}>
      {button}
    </div>
  );
});

function PanelButton(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <SmallButton onTap={props.onTap}>
      <span style={{ display: "inline-flex", alignItems: "center", gap: r(4) }}>
        <Picture path={props.icon} width={r(12)} height={r(12)} />
        <BorderedText text={props.text} />
      </span>
    </SmallButton>
  );
}

/** The character screen: the player, the stats, and the held staff in its circle of rune slots. */
export const ProfilePage = observer(function ProfilePage() {
  const services = useProfileServices();
  // The initialiser form calls the factory on mount only; a plain call in the body would build a
  // new store on each redraw and lose its state.
  const [store] = useState(() => services.profileStore());
  // Runs after the first drawing, so the page must be able to render before the inventory has
  // arrived. React would run a returned function as the cleanup.
  useEffect(() => store.requestInventory(), [store]);
  const l10n = useAppLocalizations();
  const goX = useGoX();
  const feedback = useKitFeedback();
  const controller = useOwnController(500);
  const { tutorial, analytics } = services;
  const player = store.player;
  const weapon = store.weapon;

  // The tutorial moves on only if it was waiting for this button; closing at another moment leaves
  // its step alone.
  const close = () => {
    goX.popRoute();
    if (tutorial.isActive(InsertRuneStep.pointerToCloseButton))
      tutorial.nextSubStep(InsertRuneStep.pointerToCloseButton);
  };

  const onTapSlot = (slot: WeaponSlot, side: BetterRuneMap) => {
    // Every outcome below concerns the held staff, so without one a tap does nothing.
    if (!weapon) return;
    // Read once, so the decision and the logged event use the same balance. If a slot priced 50 is
    // judged too dear with 30 crystals, the event carries 50 as required and 30 as current.
    const crystals = store.availableCrystals;
    const outcome = slotTapOutcome(slot, weapon.slots, side, crystals);
    switch (outcome.kind) {
      case "tooDear":
        analytics.log(
          analyticsEvent("try_to_unlock_staff_slot", {
            required_crystals: slot.price.amount,
            current_crystals: crystals,
            slot_type: slot.type.slotType,
          }),
        );
        feedback.showToast?.(l10n.notEnoughCrystals);
        return;
      case "unlock":
        void goX.showDialog(
          <UnlockSlotDialog
            price={slot.price.amount}
            onUnlock={() => {
              services.playUnlockSlotSound();
              // The unlock is started before the pop, and nothing here waits for a result. `slot`
              // is the one captured when the dialog was opened.
              store.unlockSlot(slot);
              goX.popRoute();
            }}
          />,
        );
        return;
      case "noRunes":
        void goX.showDialog(<EmptyRunesDialog type={slot.type} />);
        return;
      case "runeSlot":
        // The dialog gets the index from the outcome, not the slot object that was tapped.
        void goX.showDialog(<RuneSlotDialog slotIndex={outcome.index} />);
        // Reached only when the rune dialog opens; the other outcomes return earlier and leave the
        // tutorial where it is.
        tutorial.nextSubStep(InsertRuneStep.inventorySlot);
    }
  };

  // The dialog's own close button is hidden below, so the title brings one that the tutorial can
  // point at. It is placed absolutely, which keeps it from pushing the heading aside.
  const title = (
    <>
      <BorderedText text={l10n.profile.toUpperCase()} />
      <div style={{ position: "absolute", top: r(8), right: r(8), bottom: r(8) }}>
        <TutorialTarget
          visible={tutorial.isActive(InsertRuneStep.pointerToCloseButton)}
          pointer={pointerLeft}
          style={{ display: "inline-block", height: "100%" }}
        >
          <AppCloseButton label={l10n.closeLabel} onTap={close} />
        </TutorialTarget>
      </div>
    </>
  );

  return (
    // Its own stacking layer: the dialogs opened above the page stay above every part of it.
    <PageResourceUpdater page={ProfilePage} currency={WorldCurrency.crystal} resources={services.resources}>
      <div style={{ height: "100%", isolation: "isolate" }}>
        <AppDialog
          hideCloseButton
          title={title}
          body={
            <div
              style={{
                display: "flex",
                flexDirection: "column",
                gap: r(10),
                padding: `${r(10)}px ${r(8)}px`,
              }}
            >
              <div style={{ display: "flex", gap: r(12), alignItems: "center" }}>
                <PlayerIcon appearance={player.appearance} flag={player.flag} size={90} />
                <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: r(6) }}>
                  <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: "white" }}>
                    {player.nickname}
                  </span>
                  <LevelProgress
                    level={String(store.level)}
                    current={store.experience}
                    total={store.experienceNeeded}
                    isMax={false}
                  />
                  <div style={{ display: "flex", gap: r(8) }}>
                    <PanelButton
                      icon={Assets.icons.whiteBrushSmall}
                      text={l10n.style}
                      onTap={() => {
                        analytics.log(analyticsEvent("profile_open_style", {}));
                        void goX.pushRoute(PlayerCustomizerRoute.instance);
                      }}
                    />
                    <PanelButton
                      icon={Assets.icons.whiteFlagSmall}
                      text={l10n.flag}
                      onTap={() => {
                        analytics.log(analyticsEvent("profile_open_flag", {}));
                        void goX.pushRoute(FlagCustomizerRoute.instance);
                      }}
                    />
                  </div>
                </div>
              </div>
              {/* A player's stats are never distances or speeds, so the units never show. */}
              <Stats models={statModels(store)} perRow={3} units={MeasurementSystem.metric} />
              <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s14)), color: "white" }}>
                {l10n.weapon}
              </span>
              <ProfileStaffSides
                store={store}
                controller={controller}
                onTapSlot={onTapSlot}
                onTapWeapon={() => {
                  // Only the uuid is passed on, not the weapon object of this render. With no
                  // weapon in hand the tap is ignored.
                  if (weapon) void goX.showDialog(<ProfileStaffDialog weaponUuid={weapon.uuid} />);
                }}
                spotlightSlot={tutorial.isActive(InsertRuneStep.inventorySlot)}
                start={<EquipButton store={store} hidden />}
                end={<EquipButton store={store} />}
              />
            </div>
          }
        />
      </div>
    </PageResourceUpdater>
  );
});
