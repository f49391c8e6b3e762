/*
 * Draws the page on which a player styles the character, with a preview, a gender switch, a dice
 * button, tabs and a grid of options. The page keeps no look of its own: taps go to a
 * PlayerCustomizerStore made for this opening, and the observer draws again when the store values
 * it read change. Confirming hands the router to the store, which decides where to go next;
 * closing just pops the route and saves nothing.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { PlayerCustomizerCategories } from "../../../enums/player_customizer_categories";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { CustomizerTabItemModel } from "../../../models/customizer/customizer_tab_item_model";
import { useGoX } from "../../../router/go_x";
import { r } from "../../../theme/screen_scale";
import { PlayerAppearance } from "../../../widgets/player_appearance";
import type { PlayerCustomizerStore } from "../stores/player_customizer_store";
import { AnimatedSwitch } from "../widgets/animated_switch";
import { CustomizerPageFrame } from "../widgets/customizer_page_frame";
import { CustomizerTabBar } from "../widgets/customizer_tab_bar";
import { DiceButton } from "../widgets/dice_button";
import { OptionGrid } from "../widgets/option_grid";
import { type CustomizerTab, useCustomizerTabs } from "../widgets/use_customizer_tabs";
import { useCustomizerStores } from "./customizer_stores_context";

const ICONS = "assets/images/icons/player_customizer";

/** The style page's tabs, in order, with their labels and icons. */
const TABS: readonly CustomizerTab<PlayerCustomizerCategories>[] = [
  { category: PlayerCustomizerCategories.skin, title: (l10n) => l10n.skin, icon: "skin" },
  { category: PlayerCustomizerCategories.hair, title: (l10n) => l10n.hair, icon: "hair" },
  { category: PlayerCustomizerCategories.cloth, title: (l10n) => l10n.clothes, icon: "clothes" },
];

/**
 * The accessible name of a tile, made of the tab's title and the option's own value: hair 7 under
 * the title "Hair" gives "Hair 7", while a skin tile ends in the race's name.
 */
function tileLabel(
  category: PlayerCustomizerCategories,
  title: string,
  item: CustomizerTabItemModel,
): string {
  const { race, hair, dress } = item.appearance;
  if (category === PlayerCustomizerCategories.skin) return `${title} ${race}`;
  return `${title} ${category === PlayerCustomizerCategories.hair ? hair : dress}`;
}

/** A tile's look: the head enlarged for skin and hair, the whole figure for clothes. */
function TilePicture(props: { item: CustomizerTabItemModel }): ReactNode {
  const scale = props.item.isCloth ? 1.15 : 2.8;
  // The shift is written after the scale, so it is enlarged too: 28% of the tile's height times
  // 2.8 moves the figure down by about 78% of the height, which brings the head into view.
  // Swapping the two would move it by 28% alone.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        transform: props.item.isCloth ? `scale(${scale})` : `scale(${scale}) translateY(28%)`,
      }}
    >
      <PlayerAppearance appearance={props.item.appearance} />
    </div>
  );
}

/** The page of "/player-settings": gender, skin, hair and clothes, with the look as it will be. */
export const PlayerCustomizerPage = observer(function PlayerCustomizerPage() {
  const stores = useCustomizerStores();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // The initialiser form runs at mount and not on later renders, so the choices made so far
  // survive them. `setCategories` comes first because the render below already reads the look and
  // the options it prepares.
  const [store] = useState<PlayerCustomizerStore>(() => {
    const created = stores.playerCustomizer();
    created.setCategories();
    created.logOpened();
    return created;
  });
  const tabs = useCustomizerTabs(TABS, ICONS, (category) => store.setActiveTab(category));
  const appearance = store.activeAppearanceModel;
  const category = store.activeCategory;
  const title = tabs.find((tab) => tab.value === category)?.title ?? "";
  // Tile keys combine category and position, since looks can repeat: two configured race values
  // may both show as white. The category's name keeps a tile of one tab from being reused for
  // another.
  return (
    <CustomizerPageFrame
      title={l10n.style}
      label={l10n.style}
      isFirstOpen={store.isFirstOpen}
      onConfirm={() => store.confirm(goX)}
      onClose={() => goX.popRoute()}
    >
      <div style={{ display: "flex", justifyContent: "center", marginTop: r(12) }}>
        <AnimatedSwitch
          isFemale={appearance.gender === "female"}
          onChanged={(female) => store.changeGender(female ? "female" : "male")}
        />
      </div>
      <div style={{ position: "relative", height: r(250), margin: `${r(8)}px ${r(40)}px 0` }}>
        <PlayerAppearance appearance={appearance} />
        <div style={{ position: "absolute", left: 0, bottom: 0 }}>
          <DiceButton label="Random" onPress={() => store.generateRandomAppearance()} />
        </div>
      </div>
      <CustomizerTabBar tabs={tabs} />
      <OptionGrid
        columns={3}
        scrolls
        tiles={store.activeCategoryItems.map((item, index) => ({
          key: `${category.name}-${index}`,
          label: tileLabel(category, title, item),
          isCurrent: item.isActive,
          onSelect: item.onSelect,
          picture: <TilePicture item={item} />,
        }))}
      />
    </CustomizerPageFrame>
  );
});
