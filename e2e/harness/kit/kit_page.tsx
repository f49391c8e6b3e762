/*
 * Mounts one React page that shows a single catalogue entry at a time, chosen by the address's
 * hash. Control runs in a loop: picking an entry writes the hash, the browser fires hashchange,
 * the page stores the new hash, and the next render resolves it to an entry name. The functions
 * hashOf and nameOf are the two directions of that mapping and have to agree with each other. Kit
 * sections are framed with a log of what their controls report through the feedback context; other
 * entries get CatalogueFixtureScope and CentredOnWhite instead. Loading the module renders the
 * page at once.
 */
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppLocalizationsScope } from "../../../src/l10n/app_localizations_scope";
import { AppTheme } from "../../../src/theme/app_theme";
import { type CatalogueEntry, entriesOf, group } from "../../../src/view_catalogue/catalogue_entries";
import { CATALOGUE_ENTRIES, FIRST_ENTRY_NAME } from "../../../src/view_catalogue/catalogue_entry_list";
import { CentredOnWhite } from "../../../src/view_catalogue/showcase_plugin";
import { ViewCataloguePage } from "../../../src/view_catalogue/view_catalogue_page";
import { KitFeedbackContext } from "../../../src/widgets/press/kit_feedback";
import { ServerClockScope } from "../../../src/widgets/server_clock/server_clock_scope";
import {
  AdminPanelSection,
  AdminSelectionSection,
  AdminToolsSection,
  DebugToolsSection,
} from "./admin_section";
import { AnimationsSection } from "./animations_section";
import { BagSection, BagSellingSection } from "./bag_section";
import { BattlePassPageSection, BattlePassPastSection, BattlePassViewsSection } from "./battle_pass_section";
import { BrowserSection } from "./browser_section";
import {
  BuildingPanelsSection,
  EnemyBuildingPanelsSection,
  GuardianPanelSection,
} from "./building_panels_section";
import { BuildingDialogsSection, BuildingInfoSection } from "./building_section";
import {
  BuildingAscendSection,
  BuildingDefenceSection,
  BuildingStorageSection,
} from "./building_tabs_section";
import { ButtonsSection, MoreButtonsSection } from "./buttons_section";
import { CatalogueFixtureScope } from "./catalogue_fixture_scope";
import { ChatSection } from "./chat_section";
import { ConstructionCellPanelsSection, ConstructionPanelsSection } from "./construction_section";
import { DecorationsSection } from "./decorations_section";
import {
  AccountDialogsSection,
  DialogsSection,
  FeedbackDialogsSection,
  LifeCycleDialogsSection,
  LocationInstructionsSection,
} from "./dialogs_section";
import { FriendsSection } from "./friends_section";
import { GameInfoSection, PlayerDiedSection } from "./game_info_section";
import { IconsSection } from "./icons_section";
import {
  ItemCardsSection,
  MoreItemCardsSection,
  StaffCardsSection,
  StaffListCardSection,
} from "./item_cards_section";
import { ItemDialogsSection } from "./item_dialogs_section";
import { MapActionsSection, MapIndicatorsSection } from "./map_actions_section";
import { MissionsSection, SpineSection } from "./missions_section";
import { LoadersSection, OverlaysSection } from "./overlays_section";
import { LootPanelsSection, MorePanelsSection, PanelsSection } from "./panels_section";
import {
  AppSettingsSection,
  ProfileDialogsSection,
  ProfileSection,
  StaffDialogSection,
} from "./profile_section";
import { DisposeDialogsSection, PurchaseDialogsSection, StoreCardsSection } from "./purchase_section";
import { QuantitiesSection } from "./quantities_section";
import {
  RuneDialogsSection,
  RuneFusionSection,
  RuneSlotDialogsSection,
  RuneSlotPickedSection,
} from "./rune_dialogs_section";
import { SlotsSection } from "./slots_section";
import { SquadDetailsSection, SquadDialogsSection, SquadSection, SquadSellingSection } from "./squad_section";
import {
  ChestDialogsSection,
  ChestRevealSection,
  StoreDailySection,
  StorePageSection,
  StoreResourcesSection,
} from "./store_section";
import { TabsSection } from "./tabs_section";
import { TextSection } from "./text_section";
import { ProgressSection, TilesSection } from "./tiles_section";
import { TogglesSection } from "./toggles_section";
import { ResourceInfoSection, TopSection } from "./top_section";
import { TutorialSection, TutorialSpotlightSection } from "./tutorial_section";

// The view catalogue of developer builds and of the browser tests: the app's views with mock data and live
// knobs, then, in the folder "Kit", every view of the UI kit and every panel in its states with fixture
// data. The address's hash names the entry shown: a kit section by its key alone, which the screenshots
// take without the tree; any other entry by its full name.
const GROUPS: Record<string, () => ReactNode> = {
  buttons: ButtonsSection,
  "more-buttons": MoreButtonsSection,
  toggles: TogglesSection,
  text: TextSection,
  decorations: DecorationsSection,
  animations: AnimationsSection,
  dialogs: DialogsSection,
  "life-cycle-dialogs": LifeCycleDialogsSection,
  "location-instructions": LocationInstructionsSection,
  overlays: OverlaysSection,
  "account-dialogs": AccountDialogsSection,
  "feedback-dialogs": FeedbackDialogsSection,
  tabs: TabsSection,
  loaders: LoadersSection,
  browser: BrowserSection,
  tiles: TilesSection,
  progress: ProgressSection,
  "purchase-dialogs": PurchaseDialogsSection,
  "dispose-dialogs": DisposeDialogsSection,
  "store-cards": StoreCardsSection,
  "item-dialogs": ItemDialogsSection,
  "item-cards": ItemCardsSection,
  "more-item-cards": MoreItemCardsSection,
  "staff-cards": StaffCardsSection,
  "staff-list-card": StaffListCardSection,
  bag: BagSection,
  "bag-selling": BagSellingSection,
  icons: IconsSection,
  slots: SlotsSection,
  quantities: QuantitiesSection,
  store: StorePageSection,
  "store-daily": StoreDailySection,
  "store-resources": StoreResourcesSection,
  "chest-dialogs": ChestDialogsSection,
  "chest-reveal": ChestRevealSection,
  missions: MissionsSection,
  "battle-pass": BattlePassPageSection,
  "battle-pass-past": BattlePassPastSection,
  "battle-pass-views": BattlePassViewsSection,
  spine: SpineSection,
  top: TopSection,
  "resource-info": ResourceInfoSection,
  "rune-dialogs": RuneDialogsSection,
  "rune-fusion": RuneFusionSection,
  "rune-slot-dialogs": RuneSlotDialogsSection,
  "rune-slot-picked": RuneSlotPickedSection,
  profile: ProfileSection,
  "profile-dialogs": ProfileDialogsSection,
  "staff-dialog": StaffDialogSection,
  settings: AppSettingsSection,
  "building-info": BuildingInfoSection,
  "building-dialogs": BuildingDialogsSection,
  "building-defence": BuildingDefenceSection,
  "building-storage": BuildingStorageSection,
  "building-ascend": BuildingAscendSection,
  panels: PanelsSection,
  "loot-panels": LootPanelsSection,
  "more-panels": MorePanelsSection,
  "map-actions": MapActionsSection,
  "map-indicators": MapIndicatorsSection,
  "building-panels": BuildingPanelsSection,
  "enemy-building-panels": EnemyBuildingPanelsSection,
  "guardian-panel": GuardianPanelSection,
  "construction-panels": ConstructionPanelsSection,
  "construction-cell-panels": ConstructionCellPanelsSection,
  chat: ChatSection,
  squad: SquadSection,
  "squad-selling": SquadSellingSection,
  "squad-details": SquadDetailsSection,
  "squad-dialogs": SquadDialogsSection,
  friends: FriendsSection,
  tutorial: TutorialSection,
  "tutorial-spotlight": TutorialSpotlightSection,
  "game-info": GameInfoSection,
  "player-died": PlayerDiedSection,
  "admin-panel": AdminPanelSection,
  "admin-selection": AdminSelectionSection,
  "admin-tools": AdminToolsSection,
  "debug-tools": DebugToolsSection,
};

/** What the kit's controls report, shown at the top so a browser test can read it. */
function FeedbackLog(props: { lines: readonly string[] }) {
  // The newest three lines are kept: after "click", "switch", "click" and "toast: Hi" the text
  // reads "switch · click · toast: Hi". With no lines the output is empty, and minHeight reserves
  // its row so that the first report does not push the view below it down.
  return (
    <output aria-label="Feedback" style={{ display: "block", minHeight: 14, fontSize: 10, color: "#fffaef" }}>
      {props.lines.slice(-3).join(" · ")}
    </output>
  );
}

/**
 * The same constant names the folder and forms the prefix that isKitSection looks for, so renaming
 * it here keeps the two in step.
 */
const KIT_FOLDER = "Kit";
/**
 * Built once at module load and shared by the page and nameOf. The app's entries come before the
 * kit's.
 */
const ENTRIES: readonly CatalogueEntry[] = [...CATALOGUE_ENTRIES, ...group(KIT_FOLDER, entriesOf(GROUPS))];
/**
 * The slash is part of the test, so an app entry whose name merely begins with the letters "Kit"
 * is not taken for a kit section.
 */
const isKitSection = (name: string) => name.startsWith(`${KIT_FOLDER}/`);
/**
 * Splitting on a slash yields at least one piece, even for an empty name, so the fallback serves
 * the type checker, which sees at(-1) as possibly undefined.
 */
const lastSegment = (name: string) => name.split("/").at(-1) ?? name;
/**
 * A name such as "Kit/buttons" becomes "buttons"; a name outside the folder goes into the address
 * whole.
 */
const hashOf = (name: string) => (isKitSection(name) ? lastSegment(name) : name);
/**
 * Undoes hashOf, trying the cases from the most exact to the loosest. The order matters: a full
 * name wins over a kit key, so a kit key must not equal the full name of another entry, or its
 * section could not be reached by the key.
 */
function nameOf(hash: string): string {
  if (hash === "") return FIRST_ENTRY_NAME;
  // This also accepts a kit section written out in full, so "Kit/buttons" and "buttons" lead to
  // the same entry.
  if (ENTRIES.some((entry) => entry.name === hash)) return hash;
  // Looks for the kit section whose last segment is the hash, as "buttons" finds "Kit/buttons". A
  // hash that matches nothing is returned unchanged, and the page then gets a name that no entry
  // carries.
  return ENTRIES.find((entry) => isKitSection(entry.name) && lastSegment(entry.name) === hash)?.name ?? hash;
}
/**
 * Drops the leading "#" and undoes the browser's percent-encoding, so that a name with a space,
 * which the address holds as "%20", compares equal to the entry's name. Without a hash the result
 * is the empty string, which nameOf maps to the first entry.
 */
const hashNow = () => decodeURIComponent(location.hash.slice(1));

function KitPage() {
  // Holds the decoded hash, not the entry's name; nameOf resolves it during render. Passing the
  // function itself lets React read the address for the first render and not again on later ones.
  const [key, setKey] = useState(hashNow);
  // Grows by one line per report and is not cleared when another entry is chosen; FeedbackLog does
  // the shortening.
  const [lines, setLines] = useState<string[]>([]);
  // The empty dependency list subscribes once per mount. The clean-up must get the same function
  // object that was added, which is why onHash is a constant here.
  useEffect(() => {
    const onHash = () => setKey(hashNow());
    window.addEventListener("hashchange", onHash);
    return () => window.removeEventListener("hashchange", onHash);
  }, []);
  // Kept in state so that the context value stays the same object while the log grows. The
  // callbacks can live that long because they append through the updater form, which receives the
  // current lines instead of those captured at the first render.
  const [feedback] = useState(() => ({
    playClickSound: () => setLines((all) => [...all, "click"]),
    showToast: (text: string) => setLines((all) => [...all, `toast: ${text}`]),
    playSwitchTabSound: () => setLines((all) => [...all, "switch"]),
  }));
  // The device's clock stands in for the server's: the browser tests drive it.
  const [clock] = useState(() => ({ now: () => new Date() }));
  return (
    <AppLocalizationsScope>
      <ServerClockScope clock={clock}>
        <KitFeedbackContext value={feedback}>
          <style>{AppTheme.globalCss()}</style>
          <main style={{ minHeight: "100vh", boxSizing: "border-box", background: "#1d4f6b" }}>
            <ViewCataloguePage
              entries={ENTRIES}
              current={nameOf(key)}
              onSelect={(name) => {
                // Writes the address and leaves the state alone: the hashchange listener does the
                // rest, so a click, the back button and a typed address take the same path.
                // Choosing a kit section therefore also hides the tree, as its hash now names one.
                location.hash = hashOf(name);
              }}
              // An address that names a kit section shows it alone, as the screenshots take it.
              treeShown={!isKitSection(nameOf(key))}
              frame={(view, entry) =>
                entry && isKitSection(entry.name) ? (
                  <div style={{ padding: 12 }}>
                    <FeedbackLog lines={lines} />
                    {view}
                  </div>
                ) : (
                  <CatalogueFixtureScope>
                    <CentredOnWhite>{view}</CentredOnWhite>
                  </CatalogueFixtureScope>
                )
              }
            />
          </main>
        </KitFeedbackContext>
      </ServerClockScope>
    </AppLocalizationsScope>
  );
}

// Runs when the module loads, so the host page must already contain an element with the id "root";
// createRoot throws when it is given null.
createRoot(document.getElementById("root")!).render(<KitPage />);
