/*
 * Previews of the item and building icons, each drawn inside the shared Scaled wrapper. The
 * entries read their knobs first, in a fixed order, and pass the results straight to the icon, so
 * a changed control shows on the next render. Size and rarity choices come from small helpers,
 * which keeps those controls alike between entries. Pictures come from the generated assets, the
 * catalogue's fixtures or a fixed path, and useCastleIcon is exported for use by other entries.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { BuildingsTypes, ModTypes } from "../../enums/building_enums";
import { RuneType } from "../../enums/item_subtype_enums";
import type { InventoryBaseItem } from "../../models/items/inventory_items";
import { CatalogueColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { BuildingIcon } from "../../widgets/item_icons/building_icon";
import { ItemIcon } from "../../widgets/item_icons/item_icon";
import { ModIcon } from "../../widgets/item_icons/mod_icon";
import { RuneIcon } from "../../widgets/item_icons/rune_icon";
import { Picture } from "../../widgets/picture";
import { PreviewIcon } from "../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../widgets/preview_icon/preview_icon_corners";
import { PreviewIconFromModel } from "../../widgets/preview_icon/preview_icon_from_model";
import type { CatalogueEntry } from "../catalogue_entries";
import { useCatalogueFixtures } from "../catalogue_fixtures";
import { Scaled, useSomeAction } from "../catalogue_view_helpers";
import { type KnobHolder, useKnobs } from "../knobs";
import { createFakeItem, RED } from "../mock";
import { centred, nothing, rarityKnob } from "./entry_kit";

/**
 * Passed to the knob as plain numbers and labelled through String, so the choice reads 98, 90 and
 * so on while the entry gets the number itself.
 */
const SIZES = [98, 90, 72, 56, 48];
/** The tile sizes the icon entries offer, in design units. */
const sizeKnob = (knobs: KnobHolder) => knobs.values("Size", String, SIZES);

function PreviewIconEntry() {
  const knobs = useKnobs();
  const action = useSomeAction();
  // The knob holds a ready-made element: switched on it gives that element, switched off null,
  // which React renders as nothing. The empty child below works the same way, so either can be
  // tried with and without the Is empty switch.
  const child = knobs.opt(
    "Child",
    <PreviewIconCorners
      side={90}
      topRight={<Picture path={Assets.icons.plusBordered} width={r(16)} height={r(16)} />}
      bottom={<span>text</span>}
    />,
  );
  const emptyChild = knobs.opt(
    "Empty child",
    <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <div style={{ width: r(16), height: r(16), background: CatalogueColors.swatch }} />
    </div>,
  );
  const side = sizeKnob(knobs);
  const isCurrent = knobs.boolean("Is current");
  const selectedItems = knobs.sliderIntDivided("Selected items", { initial: 0, max: 50 });
  const rarity = rarityKnob(knobs);
  const isEmpty = knobs.boolean("Is empty");
  // A disabled knob gives null, while the tile's handlers are passed as undefined when absent,
  // hence the conversion at the call. Tap and long tap have knobs of their own so that the tile
  // can be seen with one, both or neither.
  const onTap = knobs.opt("OnTap", action);
  const onTapLong = knobs.opt("OnTapLong", action);
  return (
    <Scaled>
      <div style={centred}>
        <PreviewIcon
          side={side}
          rarity={rarity}
          isValuable
          isEmpty={isEmpty}
          isCurrent={isCurrent}
          selectedItems={selectedItems}
          onTap={onTap ?? undefined}
          onTapLong={onTapLong ?? undefined}
          emptyChild={emptyChild}
          label="PreviewIcon"
        >
          {child}
        </PreviewIcon>
      </div>
    </Scaled>
  );
}

/**
 * Pairs of the label shown in the choice and the kind given to createFakeItem. The const assertion
 * keeps the kinds as literal types; without it they would widen to string.
 */
const FAKE_ITEM_KINDS = [
  ["Potion Of Health", "potion"],
  ["Staff Of Grace", "weapon"],
  ["FireExtinguisher", "mod"],
  ["RuneOfCriticalDamage", "rune"],
  ["Food Cake", "food"],
] as const;

function PreviewIconFromModelEntry() {
  const knobs = useKnobs();
  const action = useSomeAction();
  const side = sizeKnob(knobs);
  // The knob returns the whole chosen pair and only its second part is kept: picking "Staff Of
  // Grace" makes kind "weapon". The label callback reads the first part.
  const [, kind] = knobs.values("Items", ([label]) => label, FAKE_ITEM_KINDS);
  const isSelected = knobs.boolean("isSelected");
  // The icon hands over the tapped item, which the shared action has no use for, so the wrapper
  // drops it.
  const onTap = knobs.opt("OnTap", (_: InventoryBaseItem) => action());
  const onTapLong = knobs.opt("OnTapLong", (_: InventoryBaseItem) => action());
  return (
    <Scaled>
      <div style={centred}>
        <PreviewIconFromModel<InventoryBaseItem>
          item={createFakeItem(kind)}
          side={side}
          isSingleSelection
          selectedItems={isSelected ? 1 : 0}
          onTap={onTap ?? undefined}
          onTapLong={onTapLong ?? undefined}
        />
      </div>
    </Scaled>
  );
}

/**
 * The choices are read from the enum's own list, so a member added there appears here without a
 * change. Labels are the plain member names, unlike the capitalised ones of the entry kit's knobs.
 */
function ModIconEntry() {
  const knobs = useKnobs();
  const type = knobs.values("Type", (member) => member.name, ModTypes.values);
  return (
    <Scaled>
      <ModIcon type={type} />
    </Scaled>
  );
}

function RuneIconEntry() {
  const knobs = useKnobs();
  const type = knobs.values("Type", (member) => member.name, RuneType.values);
  return (
    <Scaled>
      <RuneIcon type={type} />
    </Scaled>
  );
}

/** The castle at prestige 1 in red, as the building entries show it; a pack without it shows no picture. */
export function useCastleIcon() {
  // Calls a hook, so components must call this unconditionally at their top level. The fallback
  // applies when the fixture answers null or undefined, and keeps the result an object with both
  // fields, so callers need no check of their own.
  return useCatalogueFixtures().buildingIcon(BuildingsTypes.castle, 1) ?? { base: "", mask: "" };
}

function BuildingIconEntry() {
  const knobs = useKnobs();
  // Level and maximum are independent, and nothing here holds the level below the maximum. They
  // meet only in the text, which starts as 149/150 and can be moved to 1000/150.
  const level = knobs.sliderIntDivided("Level", { initial: 149, max: 1000 });
  const maxLevel = knobs.sliderIntDivided("Max level", { initial: 150, max: 1000 });
  const stars = knobs.sliderIntDivided("Stars", { initial: 1, max: 5 });
  const rarity = rarityKnob(knobs);
  const files = useCastleIcon();
  return (
    <Scaled>
      <div style={centred}>
        <BuildingIcon
          files={files}
          maskColor={RED}
          rarity={rarity}
          side={90}
          stars={stars}
          text={`${level}/${maxLevel}`}
          onTapHelp={nothing}
        />
      </div>
    </Scaled>
  );
}

function ItemIconEntry() {
  const knobs = useKnobs();
  const action = useSomeAction();
  const text = knobs.loremText("Text value", { initial: 1, max: 4 });
  const rarity = rarityKnob(knobs);
  return (
    <Scaled>
      <div style={centred}>
        <ItemIcon
          imagePath="/assets/building/icons/mine/prestige_2/icon.png"
          rarity={rarity}
          rarityText={text}
          onTapHelp={action}
        />
      </div>
    </Scaled>
  );
}

export const ICONS_FOLDER: readonly CatalogueEntry[] = [
  { name: "PreviewIcon", build: PreviewIconEntry },
  { name: "PreviewIconFromModel", build: PreviewIconFromModelEntry },
  { name: "ModIcon", build: ModIconEntry },
  { name: "RuneIcon", build: RuneIconEntry },
  { name: "BuildingIcon", build: BuildingIconEntry },
  { name: "ItemIcon", build: ItemIconEntry },
];
