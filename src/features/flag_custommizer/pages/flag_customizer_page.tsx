/*
 * Shows the flag being edited, a dice button, a tab bar and a grid in which each tile is the whole
 * flag with one option of the open tab applied. The store holds the flag and the open tab; tabs,
 * tiles and dice call into it, and the observer component redraws from what it then holds. The
 * table of tabs below supplies the wording and icons, while the store decides which options there
 * are and how they are applied.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlagCustomizerCategories } from "../../../enums/flag_customizer_categories";
import { toHex } from "../../../extensions/color_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { FlagModel } from "../../../models/player/flag_model";
import { useGoX } from "../../../router/go_x";
import { r } from "../../../theme/screen_scale";
import { PlayerFlag } from "../../../widgets/player_flag";
import { CustomizerPageFrame } from "../../player_customizer/widgets/customizer_page_frame";
import { CustomizerTabBar } from "../../player_customizer/widgets/customizer_tab_bar";
import { DiceButton } from "../../player_customizer/widgets/dice_button";
import { OptionGrid } from "../../player_customizer/widgets/option_grid";
import { type CustomizerTab, useCustomizerTabs } from "../../player_customizer/widgets/use_customizer_tabs";
import type { FlagCustomizerStore } from "../stores/flag_customizer_store";
import { useFlagCustomizerStores } from "./flag_customizer_stores_context";

/**
 * Handed to useCustomizerTabs together with the tabs, so the entries below need just the bare icon
 * name.
 */
const ICONS = "assets/images/icons/customizer";

/** The flag page's tabs, in order: label, icon name, and what a tile of the tab is called by. */
const TABS: readonly (CustomizerTab<FlagCustomizerCategories> & { value: (flag: FlagModel) => string })[] = [
  {
    category: FlagCustomizerCategories.shape,
    // Titles are functions of the localizations, since the table is built once at module load,
    // before a language is known.
    title: (l) => l.shape,
    icon: "shape",
    // A tile's flag already has its option applied, so reading this field back gives the option
    // itself: the tile for shape 2 is labelled with the tab's title and "2".
    value: (f) => `${f.shapeType}`,
  },
  {
    category: FlagCustomizerCategories.shapeColor,
    title: (l) => l.shapeColor,
    icon: "shape_color",
    // Colours are numbers in the model, so they are turned into hex text to be readable in a
    // label.
    value: (f) => toHex(f.shapeFilterColor),
  },
  {
    category: FlagCustomizerCategories.pattern,
    title: (l) => l.pattern,
    icon: "pattern",
    value: (f) => `${f.pattern}`,
  },
  {
    category: FlagCustomizerCategories.symbol,
    title: (l) => l.symbol,
    icon: "symbol",
    value: (f) => `${f.emblemType}`,
  },
  {
    category: FlagCustomizerCategories.symbolColor,
    title: (l) => l.symbolColor,
    icon: "symbol_color",
    value: (f) => toHex(f.emblemColor),
  },
];

/** The page of "/flag-settings": shape, colours, pattern and symbol of the player's flag. */
export const FlagCustomizerPage = observer(function FlagCustomizerPage() {
  const stores = useFlagCustomizerStores();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // One store serves the page until it unmounts. Its constructor may already draw and log a random
  // flag, so building it on each render would lose the edits and repeat the event.
  const [store] = useState<FlagCustomizerStore>(() => {
    const created = stores.flagCustomizer();
    created.openOnFirstTab();
    return created;
  });
  // A tap on a tab goes through setActiveTab, which logs it; the opening above uses openOnFirstTab
  // and logs no tab.
  const tabs = useCustomizerTabs(TABS, ICONS, (category) => store.setActiveTab(category));
  // The fallback to the first tab gives the code below a tab in any case, as find may return
  // undefined.
  const tab = TABS.find((t) => t.category === store.activeCategory) ?? TABS[0];
  const title = tab.title(l10n);
  return (
    <CustomizerPageFrame
      title={l10n.flag}
      label={l10n.flag}
      isFirstOpen={store.isFirstOpen}
      onConfirm={() => store.confirm(goX)}
      onClose={() => goX.popRoute()}
    >
      <div style={{ position: "relative", height: r(220), margin: `${r(12)}px ${r(60)}px 0` }}>
        <PlayerFlag flag={store.flag} />
      </div>
      <div style={{ padding: `0 ${r(16)}px` }}>
        <DiceButton label="Random" onPress={() => store.setRandomFlag()} />
      </div>
      <CustomizerTabBar tabs={tabs} />
      <OptionGrid
        columns={3}
        scrolls
        tiles={store.activeCategoryItems.map((item, index) => ({
          key: `${store.activeCategory.name}-${index}`,
          label: `${title} ${tab.value(item.flag)}`,
          isCurrent: item.isActive,
          onSelect: item.onSelect,
          picture: (
            <div style={{ position: "absolute", inset: r(8) }}>
              <PlayerFlag flag={item.flag} />
            </div>
          ),
        }))}
      />
    </CustomizerPageFrame>
  );
});
