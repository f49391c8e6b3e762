/*
 * Previews of the app's dialogs, gathered into one list that pairs a name with a component. The
 * components read knobs for the settings that can be changed live, fill in the rest with mock
 * items, localized texts or fixed values, and render the dialog itself. Knob values are read
 * during render, so a moved control reaches the dialog through the next render and no entry keeps
 * state of its own here. Callbacks are either the empty function of the entry kit or the action
 * from useSomeAction. The rune and building mods dialogs are built in neighbouring modules and
 * only listed here.
 */
import { ChangeNicknameError } from "../../enums/change_nickname_error";
import { MeasurementSystem } from "../../enums/measurement_system";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { MissionsDialog } from "../../features/missions/pages/missions_dialog";
import { AlreadyOnlineDialog } from "../../features/profile/widgets/already_online_dialog";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { PriceGems, PriceGold } from "../../models/price_model";
import { PlayerChangeNickname } from "../../models/shared_records";
import { UserNameForm } from "../../presentation/widgets/user_name_form/user_name_form";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CatalogueColors } from "../../theme/css_colors";
import { AppDialog } from "../../widgets/dialogs/app_dialog";
import { InfoDialog, infoDialogFromModel } from "../../widgets/item_dialogs/info_dialog";
import { FoodInfoDialog, PotionInfoDialogView } from "../../widgets/item_dialogs/item_action_dialog";
import { StaffInfoDialog } from "../../widgets/item_dialogs/staff_info_dialog";
import { CurrencyActionDialog } from "../../widgets/purchase/currency_action_dialog";
import { DisposeItemsModal } from "../../widgets/purchase/dispose_items_modal";
import { AppTabBarDialog } from "../../widgets/tab_bars/app_tab_bar_dialog";
import { BorderedText } from "../../widgets/text/bordered_text";
import type { CatalogueEntry } from "../catalogue_entries";
import { InScrollView, useSomeAction } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { createFakeItem, mockFood, mockPotion, mockStaff } from "../mock";
import { BuildingModsDialogEntry } from "./building_mods_dialog_entry";
import { nothing } from "./entry_kit";
import { RuneInfoDialogEntry, RuneSlotDialogEntry } from "./rune_folder";

const metric = MeasurementSystem.metric;
const BLUE = CatalogueColors.dialogBlue;
/**
 * Zero margin removes the browser's default paragraph margins, which would otherwise add space
 * around the sample texts.
 */
const white = { color: "white", margin: 0 } as const;

function AppDialogEntry() {
  const knobs = useKnobs();
  // Drives two styles together: the column takes the full height and the box gets flex 1. Without
  // the column's height the box would have no spare room to grow into. When off, both are
  // undefined, so React leaves the properties out and the box stays 80 by 80.
  const expanded = knobs.boolean("Expanded child");
  // One switch feeds both the builder and the open flag, so the dialog is not told to open an
  // accordion that has no content.
  const showBottom = knobs.boolean("Show bottom");
  return (
    <AppDialog
      title={<BorderedText text="header" />}
      body={
        <div style={{ display: "flex", flexDirection: "column", height: expanded ? "100%" : undefined }}>
          <p style={white}>child</p>
          <div style={{ background: BLUE, width: 80, height: 80, flex: expanded ? 1 : undefined }} />
        </div>
      }
      accordionBuilder={showBottom ? () => <div style={{ background: BLUE, height: 60 }} /> : undefined}
      isAccordionOpen={showBottom}
    />
  );
}

/**
 * Tabs and pages are separate arrays matched by position, so a tab added to one needs a page at
 * the same index in the other. The labels double as React keys, which means the three localized
 * words must differ from one another.
 */
function AppTabBarDialogEntry() {
  const l10n = useAppLocalizations();
  return (
    <AppTabBarDialog
      tabs={[l10n.info, l10n.defense, l10n.store].map((text) => <BorderedText key={text} text={text} />)}
      pages={["body 1", "body 2", "body 3"].map((text) => (
        <p key={text} style={white}>
          {text}
        </p>
      ))}
    />
  );
}

function AlreadyOnlineDialogEntry() {
  const l10n = useAppLocalizations();
  return <AlreadyOnlineDialog text={l10n.unableToConnect} onTryAgain={nothing} />;
}

/**
 * The explicit attributes stand after the spread, so rare and potions win over whatever rarity and
 * item type the food model yields. Moving the spread below them would let the model's values
 * through again. The boost duration is answered with a constant 0, so the preview needs no player
 * data.
 */
function InfoDialogEntry() {
  return (
    <InfoDialog
      {...infoDialogFromModel(mockFood(), { getBoostDuration: () => 0 })}
      rarity={WorldRarityTypes.rare}
      itemType={WorldObjectsTypes.potions}
      onOpenHelp={nothing}
    />
  );
}

function FoodDialogEntry() {
  return (
    <InScrollView>
      <FoodInfoDialog
        item={mockFood()}
        units={metric}
        onOpenHelp={nothing}
        onUse={nothing}
        onSell={nothing}
      />
    </InScrollView>
  );
}

/**
 * The count of valuable items, the selected count and the price come from independent sliders, so
 * combinations such as 50 valuable items with 0 selected can be shown. Only the valuable count
 * creates items; the selected count is passed on as a bare number.
 */
function DisposeItemsModalEntry() {
  const knobs = useKnobs();
  const action = useSomeAction();
  const valuable = knobs.sliderIntDivided("Valuable items", { initial: 0, max: 50 });
  const selected = knobs.sliderIntDivided("selectedItems", { initial: 0, max: 50 });
  const price = knobs.sliderIntDivided("Action Price", { initial: 0, max: 10_000_000 });
  // An optional knob that is switched off gives null. For the three callbacks this decides the
  // offer below: sell on and upgrade on gives the sale, sell off and upgrade on gives the upgrade,
  // and both off falls back to a sale that does nothing.
  const onSell = knobs.opt("onSell", action);
  const onCancel = knobs.opt("onCancel", action);
  const onUpgrade = knobs.opt("onUpgrade", action);
  // The modal offers one action: the sale while there is one, else the upgrade.
  const offered = onSell === null && onUpgrade !== null ? { onUpgrade } : { onSell: onSell ?? nothing };
  return (
    <InScrollView>
      <DisposeItemsModal
        price={price}
        selectedCount={selected}
        valuableItems={Array.from({ length: valuable }, () => createFakeItem("weapon"))}
        onCancel={onCancel ?? nothing}
        {...offered}
      />
    </InScrollView>
  );
}

function PotionDialogEntry() {
  return (
    <InScrollView>
      <PotionInfoDialogView
        item={mockPotion()}
        units={metric}
        onOpenHelp={nothing}
        onUse={nothing}
        onSell={nothing}
      />
    </InScrollView>
  );
}

/**
 * The switch picks between two sets of props: with the grid, the dialog gets weapons to choose
 * from and no onSell; without it, onSell and no weapons. Both branches put the same component in
 * the same place, so React keeps the dialog's state when the switch is flipped. Array.from calls
 * mockStaff with undefined and the index 0 to 3, so a change to its parameters affects these four
 * items.
 */
function StaffDialogEntry() {
  const grid = useKnobs().boolean("StaffInfoDialog.grid");
  return (
    <InScrollView>
      {grid ? (
        <StaffInfoDialog
          item={mockStaff()}
          onOpenHelp={nothing}
          onEquip={nothing}
          weapons={{
            available: Array.from({ length: 4 }, mockStaff),
            equipped: mockStaff(),
            onTap: nothing,
          }}
        />
      ) : (
        <StaffInfoDialog item={mockStaff()} onOpenHelp={nothing} onEquip={nothing} onSell={nothing} />
      )}
    </InScrollView>
  );
}

/** More than either price slider reaches, so both prices can always be paid. */
const PLENTY = 10_000_001;

/**
 * The sliders stop at 10,000,000, one below the 10,000,001 held of each currency, so even the
 * highest price leaves 1 over. Both buttons share one action. In the body text the white style is
 * spread after the text style, so its colour and margin take precedence.
 */
function CurrencyActionDialogEntry() {
  const knobs = useKnobs();
  const l10n = useAppLocalizations();
  const action = useSomeAction();
  const gems = knobs.sliderIntDivided("leftPrice", { initial: 0, max: 10_000_000 });
  const gold = knobs.sliderIntDivided("rightPrice", { initial: 0, max: 10_000_000 });
  return (
    <InScrollView>
      <CurrencyActionDialog
        title={<BorderedText text={l10n.expandInventory.toUpperCase()} />}
        body={
          <p style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), ...white, textAlign: "center" }}>
            {l10n.plusInventorySlots(10).toUpperCase()}
          </p>
        }
        gemsPrice={new PriceGems(gems)}
        goldPrice={new PriceGold(gold)}
        gemsAvailable={PLENTY}
        goldAvailable={PLENTY}
        onGems={action}
        onGold={action}
      />
    </InScrollView>
  );
}

/**
 * The form gets its services as plain props, so the nickname change resolves locally without a
 * request, and the answer does not depend on what was typed.
 */
function UserNameFormEntry() {
  return (
    <UserNameForm
      services={{
        // The catalogue's server takes every nickname.
        changeNickName: async () =>
          new PlayerChangeNickname("", true, ChangeNicknameError.nicknameIsNotAllowed),
        nicknameSaved: nothing,
        onAccepted: nothing,
      }}
    />
  );
}

/**
 * The fixed 500 pixel column gives the dialog a parent of definite height, which percentage
 * heights inside it need in order to resolve.
 */
function MissionsDialogEntry() {
  return (
    <InScrollView>
      <div style={{ height: 500, display: "flex", flexDirection: "column", justifyContent: "flex-start" }}>
        <MissionsDialog />
      </div>
    </InScrollView>
  );
}

/**
 * The build functions call hooks, directly or through the components they render, so they have to
 * run as part of a React render and cannot be called from ordinary code. The name is what the
 * page's current entry is matched with.
 */
export const DIALOG_FOLDER: readonly CatalogueEntry[] = [
  { name: "AppDialog", build: AppDialogEntry },
  { name: "AppTabBarDialog", build: AppTabBarDialogEntry },
  { name: "AlreadyOnlineDialog", build: AlreadyOnlineDialogEntry },
  { name: "InfoDialog", build: InfoDialogEntry },
  { name: "FoodInfoDialog", build: FoodDialogEntry },
  { name: "RuneInfoDialog", build: RuneInfoDialogEntry },
  { name: "RuneSlotDialog", build: RuneSlotDialogEntry },
  { name: "BuildingModsDialog", build: BuildingModsDialogEntry },
  { name: "DisposeItemsModal", build: DisposeItemsModalEntry },
  { name: "PotionInfoDialogView", build: PotionDialogEntry },
  { name: "StaffInfoDialog", build: StaffDialogEntry },
  { name: "CurrencyActionDialog", build: CurrencyActionDialogEntry },
  { name: "CurrencyActionDialog", build: CurrencyActionDialogEntry },
  { name: "UserNameForm", build: UserNameFormEntry },
  { name: "MissionsDialog", build: MissionsDialogEntry },
];
