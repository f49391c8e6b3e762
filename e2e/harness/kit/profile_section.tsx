/*
 * Draws the profile's staff circle, its dialogs and the settings modal over stores built from
 * fixtures, so that none of them needs a running game. A small bag goes into the rune fixture,
 * whose weapons, runes, inventory and analytics feed the profile stores, and the services object
 * hands those stores to the widgets through props or a React context. Sections that need services
 * build them once in component state, so a re-render keeps the same stores. Calls that would reach
 * outside, such as sounds, help and launching links, are stubs that do nothing or give a fixed
 * answer.
 */
import { create } from "@bufbuild/protobuf";
import { useState } from "react";
import { RuneType } from "../../../src/enums/item_subtype_enums";
import { WorldCurrency } from "../../../src/enums/world_currency";
import { WorldRarityTypes } from "../../../src/enums/world_rarity_types";
import { AppSettingsModal } from "../../../src/features/app_settings/pages/app_settings_modal";
import { AppSettingsStore } from "../../../src/features/app_settings/stores/app_settings_store";
import { AppSettingsServicesContext } from "../../../src/features/app_settings/widgets/app_settings_services";
import { ProfileStaffStore } from "../../../src/features/profile/stores/profile_staff_store";
import { ProfileStore } from "../../../src/features/profile/stores/profile_store";
import { EmptyRunesDialog, UnlockSlotDialog } from "../../../src/features/profile/widgets/profile_dialogs";
import {
  type ProfileServices,
  ProfileServicesContext,
} from "../../../src/features/profile/widgets/profile_services_context";
import { ProfileStaffDialog } from "../../../src/features/profile/widgets/profile_staff_dialog";
import { ProfileStaffSides } from "../../../src/features/profile/widgets/profile_staff_sides";
import {
  DAMAGE,
  HP,
  runeFixture,
  runeItem,
  staffItem,
} from "../../../src/features/rune/stores/rune_stores_for_tests";
import type { MainPlayerModel } from "../../../src/models/player/main_player_model";
import * as rs from "../../../src/proto/response/response_pb";
import { useOwnController } from "../../../src/widgets/animations/use_animation";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * Made once for the module and put in every bag twice over: in a slot of the staff and as an item
 * of its own, with isInUse set to match. Sections therefore share this one object, and it should
 * not be taken as fresh for each of them.
 */
const fitted = runeItem("fitted", DAMAGE, { buff: 7, isInUse: true, rarity: WorldRarityTypes.epic.value });
/** Twelve slots, six a side; the last two are locked, and free runes would fill the empty damage slots. */
function bag() {
  // The kinds alternate, so even indexes are DAMAGE slots and odd ones HP.
  const staff = staffItem([DAMAGE, HP, DAMAGE, HP, DAMAGE, HP, DAMAGE, HP, DAMAGE, HP, DAMAGE, HP], [fitted]);
  // Built by mapping over slotsRunes, so both lists keep the same length and index. The test i <
  // 10 opens indexes 0 to 9 and locks 10 and 11, which are one DAMAGE and one HP slot.
  staff.slotsData = staff.slotsRunes.map((_, i) =>
    create(rs.PlayerInventorySlotsDataSchema, { isOpen: i < 10 }),
  );
  // Made straight from the schema and not by staffItem, so fields left out here, its slots among
  // them, hold the protobuf defaults.
  const spare = create(rs.InventoryItemSchema, {
    uuid: "spare",
    name: "Spare staff",
    subtype: 14,
    rarity: WorldRarityTypes.legend.value,
  });
  // The free rune has a buff of 9 against 7 for the fitted one, so the bag holds a better DAMAGE
  // rune but no HP rune.
  return [staff, fitted, runeItem("free", DAMAGE, { buff: 9 }), spare];
}

/**
 * Each call builds a new fixture and a new ProfileStore, so two sections don't act on one store.
 */
function profileServices(): ProfileServices {
  const fixture = runeFixture(bag(), { unlockPrice: 300 });
  const store = new ProfileStore({
    mainPlayer: { mainPlayer: { buffs: [] } as unknown as MainPlayerModel },
    weapons: fixture.weapons,
    runes: fixture.runes,
    inventory: fixture.inventory,
    // Set against the unlockPrice of 300 above: the player is 50 crystals short of opening a
    // locked slot. Change the two numbers together.
    crystals: () => 250,
    analytics: fixture.analytics,
    reportError: () => {},
  });
  return {
    // Hands out the same store at each call, so callers see each other's changes.
    profileStore: () => store,
    // Makes a new store at each call, though over the same fixture. A widget has to keep the one
    // it got, or the store's own state starts again.
    profileStaffStore: (uuid) => new ProfileStaffStore(uuid, fixture),
    tutorial: { isActive: () => false, nextSubStep: () => {} },
    analytics: fixture.analytics,
    playUnlockSlotSound: () => {},
    resources: { selected: WorldCurrency.gold, update: () => {} },
    openHelp: () => {},
  };
}

function Circle(props: { services: ProfileServices }) {
  // The controller belongs to this component and goes down to ProfileStaffSides with the store;
  // slot and weapon taps do nothing here.
  const controller = useOwnController(500);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <ProfileStaffSides
        store={props.services.profileStore()}
        controller={controller}
        onTapSlot={() => {}}
        onTapWeapon={() => {}}
      />
    </div>
  );
}

/** The staff's circle of slots (six a side, a better staff in the bag) with its side switch; a tap on the switch flips it. */
export function ProfileSection() {
  // The function itself is passed, not its result, so React calls it when the component mounts.
  // Written as profileServices(), it would build a new fixture and store on every render and throw
  // them away.
  const [services] = useState(profileServices);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="RunesCircle front (six from the left, clockwise; improvable dots) and ProfileToggle">
        <Circle services={services} />
      </Row>
    </AssetPicturesContext>
  );
}

/** The staff choice: the held staff, whose Equip is off, and the legend spare below. */
export function StaffDialogSection() {
  const [services] = useState(profileServices);
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <ProfileServicesContext value={services}>
        <Row title="ProfileStaffDialog: the held staff (Equip off), the legend spare below">
          <DialogArea height={760}>
            <ProfileStaffDialog weaponUuid="staff" />
          </DialogArea>
        </Row>
      </ProfileServicesContext>
    </AssetPicturesContext>
  );
}

/** The slot questions of the profile: opening a locked slot, and no rune of the slot's kind in the bag. */
export function ProfileDialogsSection() {
  // Both dialogs get what they show from props, so no services are set up. The price is given in
  // the markup and has no tie to the fixture's unlockPrice.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="UnlockSlotDialog for 12,500 crystals">
        <DialogArea height={250}>
          <UnlockSlotDialog price={12_500} onUnlock={() => {}} />
        </DialogArea>
      </Row>
      <Row title="EmptyRunesDialog for a rune of HP">
        <DialogArea height={420}>
          <EmptyRunesDialog type={RuneType.hp} />
        </DialogArea>
      </Row>
    </AssetPicturesContext>
  );
}

function settingsStore(): AppSettingsStore {
  // A plain object with fixed values. The toggles below resolve to true but write nothing back, so
  // isMusicOn stays true and isSoundOn stays false in it, whatever is tapped.
  const prefs = {
    isMusicOn: true,
    isSoundOn: false,
    isNotificationsOn: false,
    measurementSystem: "metric" as const,
    toggleMusic: async () => true,
    toggleSound: async () => true,
    setMeasurementSystem: async () => true,
    saveBindAccountLevel: () => {},
  };
  return new AppSettingsStore({
    settings: prefs,
    account: {
      linkedProviders: ["facebook.com"],
      isAnonymousUser: false,
      user: undefined,
      advertisingId: undefined,
      // Reports each provider as available, while only the one in linkedProviders is linked, so
      // linked and unlinked providers can be seen side by side.
      isProviderAvailable: () => true,
      linkSocialProvider: async () => undefined,
      signInWithProvider: async () => false,
      enableNotifications: async () => {},
    },
    music: { play: () => {}, stop: () => {} },
    chat: { showOnMap: true, toggleShowOnMap: () => {} },
    analytics: { log: () => {}, soundMusicToggle: () => {} },
    appVersion: () => "1.0.0 (1)",
    platformName: () => "android",
    playerId: () => "player",
    linkSocial: () => {},
    endSession: () => {},
    launcher: { canLaunch: async () => true, launch: async () => {} },
    links: { supportEmail: "", privacyPolicyUrl: "", termsOfUseUrl: "", communityUrl: "" },
    texts: { pleaseDontDeleteThisText: "" },
  });
}

/** The settings: music on, sound off, Facebook linked. */
export function AppSettingsSection() {
  // Store and analytics sit in one object made on mount, so the context value keeps its identity
  // and a re-render doesn't reset the settings.
  const [services] = useState(() => ({ store: settingsStore(), analytics: { log: () => {} } }));
  return (
    <AppSettingsServicesContext value={services}>
      <DialogArea height={780}>
        <AppSettingsModal />
      </DialogArea>
    </AppSettingsServicesContext>
  );
}
