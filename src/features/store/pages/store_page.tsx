/*
 * Lays out the store as swipeable pages between a tab bar and a bottom bar. Each render builds the
 * tab list from the wallet and the daily store, and the pager's position then drives both the bar
 * and the pages. One effect does the opening work once, and another plays the closing sound on
 * unmount. The order of the list gives the index prop its meaning, so moving a tab changes where
 * callers land.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { WorldCurrency } from "../../../enums/world_currency";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { AnimatedTabBar, TAB_BAR_HEIGHT } from "../../../widgets/tab_bars/animated_tab_bar";
import { SwipePages, useSwipePager } from "../../../widgets/tab_bars/swipe_pager";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { StoreAdmin } from "./store_admin";
import { StoreDaily } from "./store_daily";
import { StoreResources } from "./store_resources";
import { useStoreServices } from "./store_services";
import { StoreSpecial, showChestDetails } from "./store_special";

const BOTTOM_BAR_HEIGHT = 82;
/**
 * The currencies that open a chest on arrival; any other value of the currency prop opens the
 * store alone.
 */
const KEYS = new Set([WorldCurrency.silverChestKey, WorldCurrency.goldenChestKey]);

export interface StorePageProps {
  /** The tab shown first: special 0, daily 1, resources 2, admin 3; any other shows special. */
  readonly index: number;
  /** The currency that led here; a chest key opens the chest it opens. */
  readonly currency?: WorldCurrency;
  /**
   * Only reports the tap on the close button. The page does not remove itself, so the owner has to
   * unmount it.
   */
  readonly onClose: () => void;
  /** Where the content starts, in CSS pixels from the top: below whatever lies over the page's top. */
  readonly contentTop?: number;
}

/**
 * One page of the store. The bar's labels, its dots and the pages are all mapped from one list of
 * these, which keeps their indexes aligned; titles also serve as keys and must differ.
 */
interface Tab {
  readonly title: string;
  readonly view: ReactNode;
  readonly hasDot: boolean;
}

/**
 * The full-screen store: its tabs with their dots, each keeping its scroll position, and a bottom bar
 * with the title and the close button. Every opening asks for fresh store data and clears the new-keys
 * flag.
 */
export const StorePage = observer(function StorePage(props: StorePageProps) {
  const services = useStoreServices();
  const { daily, special, wallet, sounds } = services;
  const l10n = useAppLocalizations();
  // Built during render so that the observer tracks the key counts, the free offer and the admin
  // flag. The admin tab goes last, so its coming and going leaves the other indexes alone.
  const tabs: Tab[] = [
    {
      title: l10n.special,
      view: <StoreSpecial />,
      hasDot: wallet.goldenChestKeys >= 1 || wallet.silverChestKeys >= 1,
    },
    { title: l10n.daily, view: <StoreDaily />, hasDot: daily.hasFreeItem },
    { title: l10n.resources, view: <StoreResources />, hasDot: false },
    ...(daily.showsAdminStore ? [{ title: l10n.adminStore, view: <StoreAdmin />, hasDot: false }] : []),
  ];
  // An index outside the list starts at 0: with three tabs, -1 and 3 both become 0, while 2 is
  // kept.
  const pager = useSwipePager({
    count: tabs.length,
    initialIndex: props.index >= 0 && props.index < tabs.length ? props.index : 0,
    playSwitchSound: () => sounds.switchTab(),
  });
  // Holds the opening to one run per mount. The effect runs again whenever a dependency such as
  // the currency changes, and without this flag that would request the data and play the sound
  // again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const key = props.currency && KEYS.has(props.currency) ? props.currency : undefined;
    // Searches the chests held at this moment, before the request below is made; without a match
    // no dialog opens.
    const chest = key && special.chests.find((c) => c.keyPrice.currency === key);
    // Put off to the next animation frame so that the page is on screen before the dialog covers
    // it.
    if (chest) requestAnimationFrame(() => showChestDetails(services, chest));
    daily.init({ resetKeysIndicator: true });
    sounds.storeOpen();
  }, [props.currency, special, daily, sounds, services]);
  // Tied to unmounting rather than to the close button, so the sound plays however the page is
  // left.
  useEffect(() => () => sounds.windowClose(), [sounds]);
  // The list can shrink while its last tab is selected: index 3 with three tabs left becomes 2.
  // The bar's position is capped in the same way.
  const shown = Math.min(pager.selectedIndex, tabs.length - 1);
  return (
    <div
      data-view="StorePage"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundImage: CssColors.storeBackground,
        paddingTop: `max(env(safe-area-inset-top, 0px), ${props.contentTop ?? 0}px)`,
        boxSizing: "border-box",
        pointerEvents: "auto",
      }}
    >
      <div style={{ height: r(TAB_BAR_HEIGHT), flex: "none" }}>
        <AnimatedTabBar
          tabs={tabs.map((tab) => (
            <BorderedText key={tab.title} text={tab.title} style={scaledR(AppTextStyles.w800s14)} />
          ))}
          notifications={tabs.map((tab) => tab.hasDot)}
          position={Math.min(pager.position, tabs.length - 1)}
          selectedIndex={shown}
          radius={0}
          onSelect={(index) => pager.select(index)}
        />
      </div>
      <SwipePages
        pager={pager}
        pages={tabs.map((tab) => tab.view)}
        labels={tabs.map((tab) => tab.title)}
        style={{ flex: 1, minHeight: 0, overflowY: "hidden" }}
        pageStyle={{ overflowY: "auto" }}
      />
      <div
        style={{
          height: r(BOTTOM_BAR_HEIGHT),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          backgroundColor: CssColors.black30,
        }}
      >
        <BorderedText text={l10n.store.toUpperCase()} style={scaledR(AppTextStyles.w800s22)} />
        <div style={{ position: "absolute", right: r(16), top: "50%", transform: "translateY(-50%)" }}>
          <AnimatedButton
            label={l10n.closeLabel}
            useThrottler
            onTap={() => {
              // The click sound belongs to the button; the closing sound follows separately when
              // the owner unmounts the page.
              sounds.playClickSound();
              props.onClose();
            }}
          >
            <Picture path={Assets.icons.storeCloseBtn} width={r(44)} height={r(44)} />
          </AnimatedButton>
        </div>
      </div>
    </div>
  );
});
