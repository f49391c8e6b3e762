/*
 * Previews of the resource bars and the user's top panel, with amounts taken from sliders. The
 * animated bar receives a signed change, the plain bar an already abbreviated text, and the top
 * panel a pair of current and previous values wrapped in trackers. Nothing is stored here: a knob
 * change renders the entry again with new props.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { WorldCurrency } from "../../enums/world_currency";
import { AnimatedResourceBar, ResourceBar } from "../../features/map/widgets/top_panel/resource_bar";
import { ResourceTracker } from "../../features/map/widgets/top_panel/resource_tracker";
import { UserTopPanel } from "../../features/map/widgets/top_panel/user_top_panel";
import { logger } from "../../helpers/logger";
import { NumberFormatter } from "../../helpers/number_formatter";
import { Picture } from "../../widgets/picture";
import type { CatalogueEntry } from "../catalogue_entries";
import { Scaled } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { nothing } from "./entry_kit";

const COIN = Assets.images.main.topPanel.coin;
const coinIcon = <Picture path={COIN} style={{ width: "100%", height: "100%", display: "block" }} />;

function AnimatedResourceBarEntry() {
  const knobs = useKnobs();
  const adds = knobs.boolean("Add/subtract coins");
  // One million in 30,000 divisions is about 33.3 per division, so a change of 100 is three of
  // them.
  const change = knobs.sliderInt("Add Coins", { max: 1_000_000, divisions: 30_000 });
  const coins = knobs.sliderInt("Coins", { max: 1_000_000, divisions: 30_000 });
  // The slider gives only the size and the switch the sign. Together they also form the bar's key:
  // going from 100 to 200 with the switch off turns "false|100" into "false|200" and remounts the
  // bar. Coins is left out of the key, so moving it updates the existing bar.
  const delta = adds ? change : -change;
  return (
    <Scaled>
      {/* A new change makes a new bar, which plays it from the start. */}
      <AnimatedResourceBar
        key={`${adds}|${change}`}
        value={coins}
        delta={delta}
        iconPath={COIN}
        label={WorldCurrency.gold.name}
        onTap={nothing}
      />
    </Scaled>
  );
}

function ResourceBarEntry() {
  const knobs = useKnobs();
  // The range runs to ten billion so that the abbreviation can be seen at very different
  // magnitudes.
  const coins = knobs.sliderInt("Coins", { max: 10_000_000_000 });
  return (
    <Scaled>
      <ResourceBar
        icon={coinIcon}
        value={NumberFormatter.getAbbreviation(coins)}
        valueStyle={{ color: "white" }}
      />
    </Scaled>
  );
}

const TOP_PANEL_CURRENCIES = [
  WorldCurrency.gold,
  WorldCurrency.gems,
  WorldCurrency.crystal,
  WorldCurrency.silverChestKey,
  WorldCurrency.goldenChestKey,
  WorldCurrency.powerBank,
];
const MENU = {
  style: nothing,
  flag: nothing,
  color: nothing,
  friends: nothing,
  guides: nothing,
  settings: nothing,
};

function UserTopPanelEntry() {
  const knobs = useKnobs();
  const currency = knobs.values("Type", (member) => member.name, TOP_PANEL_CURRENCIES);
  // Reaches one below 0 and one above 100 on purpose: the folder's test uses both ends to check
  // that the heart's bar stays within its limits.
  const health = knobs.sliderInt("HP", { min: -1, max: 101 });
  // Value and previous value are free of each other, so the panel can be shown a rise, a fall or
  // no change. The chosen currency gets this pair; the diamonds have their own.
  const value = knobs.sliderInt("Value", { max: 10_000_000 });
  const previous = knobs.sliderInt("Previous value", { max: 10_000_000 });
  const diamonds = knobs.sliderInt("Diamonds", { max: 100_000, divisions: 30_000 });
  const previousDiamonds = knobs.sliderInt("Previous diamonds", { max: 100_000, divisions: 30_000 });
  const hasNewMessages = knobs.boolean("Has new messages");
  return (
    <UserTopPanel
      healthPercent={health}
      currency={currency}
      currencyTracker={new ResourceTracker(value, previous)}
      diamondTracker={new ResourceTracker(diamonds, previousDiamonds)}
      diamonds={WorldCurrency.gems}
      onPlus={() => logger.info("onAddDiamonds")}
      hasUnreadMessages={hasNewMessages}
      hasUnclaimedFriends={false}
      onInfo={nothing}
      onChat={nothing}
      menu={MENU}
    />
  );
}

export const PANEL_FOLDER: readonly CatalogueEntry[] = [
  { name: "AnimatedResourceBar", build: AnimatedResourceBarEntry },
  { name: "ResourceBar", build: ResourceBarEntry },
  { name: "UserTopPanel", build: UserTopPanelEntry },
];
