/*
 * Lays out the top strip of the game screen from values and callbacks handed in by its parent,
 * keeping no state of its own. Health, the selected currency and the diamonds sit in slots of
 * equal width, and a stretching gap pushes chat and the menu to the right end. A tap on a currency
 * bar reports that bar's currency through onInfo. The plus button lies over the diamond bar's
 * right end as a sibling, not a child, of the bar's own button.
 */
import { Assets } from "../../../../assets_builder/generated/assets";
import type { WorldCurrency } from "../../../../enums/world_currency";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { r } from "../../../../theme/screen_scale";
import { FilterWrapper } from "../../../../widgets/decorations/filter_wrapper";
import { Indicator } from "../../../../widgets/indicator/indicator";
import { Picture } from "../../../../widgets/picture";
import { AnimatedButton } from "../../../../widgets/press/animated_button";
import { PressTimings } from "../../../../widgets/press/press_timings";
import { type BurgerMenuActions, BurgerMenuButton } from "./burger_menu_button";
import { AnimatedResourceBar, BAR_SLOT, HealthBar, u } from "./resource_bar";
import type { ResourceTracker } from "./resource_tracker";

export interface UserTopPanelProps {
  /**
   * May lie outside 0 to 100; HealthBar clamps it.
   */
  readonly healthPercent: number;
  readonly currency: WorldCurrency;
  /**
   * Belongs to the currency prop: the bar takes its icon and name from one and its numbers from
   * the other, so both must change together.
   */
  readonly currencyTracker: ResourceTracker;
  readonly diamondTracker: ResourceTracker;
  /**
   * The currency that the second bar names, draws and passes to onInfo; its amount comes from
   * diamondTracker.
   */
  readonly diamonds: WorldCurrency;
  /** Absent while the store is locked: the plus button is grey and does nothing. */
  readonly onPlus?: () => void;
  readonly hasUnreadMessages: boolean;
  readonly hasUnclaimedFriends: boolean;
  readonly onInfo: (currency: WorldCurrency) => void;
  readonly onChat: () => void;
  readonly menu: BurgerMenuActions;
}

/** The strip along the top of the game screen: health, the page's currency and diamonds, chat and menu. */
export function UserTopPanel(props: UserTopPanelProps) {
  const l10n = useAppLocalizations();
  // Without flex none a narrow screen would shrink the slots, while the bars inside keep their
  // fixed width.
  const slot = { width: r(BAR_SLOT), flex: "none" } as const;
  // A tracker going from 1200 to 1500 gives the key 300|1500, and a fall to 1400 then gives
  // -100|1400, so the bar is rebuilt. Rendering again for another reason, such as an unread
  // message, leaves the key alone and does not replay the change.
  const { currencyTracker: currency, diamondTracker: diamonds } = props;
  // A new value or delta makes a new bar, which plays its change once from the start.
  const bar = (shown: WorldCurrency, tracker: ResourceTracker) => (
    <AnimatedResourceBar
      key={`${tracker.delta}|${tracker.currentValue}`}
      value={tracker.currentValue}
      delta={tracker.delta}
      iconPath={shown.asset}
      label={shown.name}
      onTap={() => props.onInfo(shown)}
    />
  );
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <span style={{ width: r(2) }} />
      <span style={slot}>
        <HealthBar percent={props.healthPercent} />
      </span>
      <span style={slot}>{bar(props.currency, currency)}</span>
      <span style={{ ...slot, position: "relative" }}>
        {bar(props.diamonds, diamonds)}
        <span
          style={{
            position: "absolute",
            top: u(9),
            right: 0,
            bottom: u(7),
            display: "flex",
            alignItems: "center",
          }}
        >
          <AnimatedButton
            label={l10n.store}
            looksDisabled={!props.onPlus}
            throttlerTime={PressTimings.throttleMs}
            onTap={() => props.onPlus?.()}
          >
            <FilterWrapper greyscale={!props.onPlus}>
              <Picture path={Assets.images.main.topPanel.plusButton} width={u(27)} height={u(27)} />
            </FilterWrapper>
          </AnimatedButton>
        </span>
      </span>
      <span style={{ width: r(2) }} />
      <span style={{ flex: 1 }} />
      <AnimatedButton label={l10n.chat} throttlerTime={PressTimings.throttleMs} onTap={props.onChat}>
        <Indicator show={props.hasUnreadMessages} top={-4.5} end={-4.5}>
          <Picture path={Assets.images.main.topPanel.chatX4} width={r(34)} height={r(34)} />
        </Indicator>
      </AnimatedButton>
      <span style={{ width: r(5) }} />
      <BurgerMenuButton actions={props.menu} hasUnclaimedFriends={props.hasUnclaimedFriends} />
      <span style={{ width: r(6) }} />
    </div>
  );
}
