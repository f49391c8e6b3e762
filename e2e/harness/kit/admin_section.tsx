/*
 * Renders the admin tools over stub services, so that they show and respond without a server, a
 * map or a signed-in player. Each section passes its selection or knob value to a builder, which
 * wires the real stores to callbacks that do nothing or return fixed values, and the widgets get
 * the result through context or props. The builders run inside `useMemo` or `useState`, so a store
 * lasts across re-renders until one of its inputs changes. Requests sent from the panel end in the
 * stubs and change nothing outside it.
 */
import { useMemo, useState } from "react";
import {
  AdminModal,
  type AdminPanelServices,
  AdminPanelServicesContext,
} from "../../../src/features/admin/pages/admin_modal";
import { AdminLocationStore } from "../../../src/features/admin/stores/admin_location_store";
import { AdminLogs } from "../../../src/features/admin/stores/admin_logs";
import { AdminPanelStore } from "../../../src/features/admin/stores/admin_panel_store";
import { AdminLocation } from "../../../src/features/admin/widgets/admin_location";
import { ConfirmDeleteDialog } from "../../../src/features/admin/widgets/confirm_delete_dialog";
import { DebugButtons } from "../../../src/features/admin/widgets/debug_buttons";
import { testDebugServices } from "../../../src/features/admin/widgets/debug_buttons_for_tests";
import { MoveArrows } from "../../../src/features/admin/widgets/move_arrows";
import { platformScheduler } from "../../../src/helpers/scheduler";
import { testBot, testBotSurroundings } from "../../../src/models/bot/bot_for_tests";
import { testBuilding } from "../../../src/models/building/building_for_tests";
import type { WorldObjectModel } from "../../../src/models/world_object_model";
import { useKnobs } from "../../../src/view_catalogue/knobs";
import { DialogArea } from "./dialogs_section";
import { Row } from "./harness_section";

/**
 * Two stubs are needed because some callbacks are plain and others must return a promise: `sent`
 * resolves at once with undefined, so a caller that awaits it carries on as after a finished
 * request.
 */
const nothing = () => {};
const sent = async () => {};

/**
 * `useDevice` is copied into a plain object here, so a store keeps the mode it was built with.
 * Showing the other mode takes a new store.
 */
function locationStore(useDevice: boolean): AdminLocationStore {
  return new AdminLocationStore({
    geolocation: {
      latitude: 54.6870458,
      longitude: 25.282911,
      isUseDeviceGeolocation: useDevice,
      tempMove: nothing,
      detectCurrPosition: sent,
    },
    segments: { isShowSegments: true, toggleVisibleSegments: nothing },
    camera: { zoom: 16.5, moveCameraToCoordinates: nothing },
    preferences: { getDouble: () => undefined, setDouble: sent, setBool: sent, setStringList: sent },
    scheduler: platformScheduler,
    ownPlayerHasSprite: () => true,
    goToIntro: nothing,
  });
}

/**
 * Request names for the log, used in turn: entry 0 takes the first, entry 3 the last and entry 4
 * the first again.
 */
const SENT = ["playerLevelUp", "playerAddCurrency", "adminSpawnTestBot", "getPlayerServerTime"];

function panelServices(selected: WorldObjectModel | undefined, entries = 3): AdminPanelServices {
  // The fixed clock gives the log the same time on every run, so pictures of the panel stay
  // comparable. Months count from 0 in `Date`, so 11 is December.
  const logs = new AdminLogs({ now: () => new Date(2026, 11, 26, 17, 8, 12), locale: "en-US" });
  for (let i = 0; i < entries; i++) logs.add(SENT[i % SENT.length], `request${i}`);
  // The rejection carries the id of the first logged request, `request0`, so it has a request to
  // belong to as long as `entries` is at least 1.
  logs.addRejection("playerLevelUp is for admins only", "request0");
  const store = new AdminPanelStore({
    admin: {
      setPlayerLevel: sent,
      setPlayerCurrency: sent,
      setBattlePassPoints: sent,
      setBattlePassPastAvailable: sent,
      spawnTestBot: sent,
      setBuildingLevelUp: sent,
      adminBuildingDelete: sent,
      setBuildingAbandoned: sent,
      playerGetServerTime: sent,
    },
    rawRequest: nothing,
    bots: { botLvlUp: sent, botLvlDown: sent },
    changeNickName: sent,
    ownPlayer: () => ({ id: "5f0c2a9e-local", level: 4 }),
    // The selection is captured when the services are built; nothing in the panel can change it
    // afterwards.
    selected: () => selected,
    forget: { tree: nothing, object: nothing },
    createNewPlayer: async () => {},
    versionLabel: { set: nothing },
    nextFrame: nothing,
  });
  return {
    store,
    logs,
    ownPlayer: () => ({ id: "5f0c2a9e-local", nickname: "Local player" }),
    deviceId: () => "Unknown ID",
    version: "1.0.0",
    copy: nothing,
    askCreateNewPlayer: nothing,
    location: <AdminLocation store={locationStore(false)} closePanel={nothing} warn={nothing} />,
    close: nothing,
  };
}

function Panel(props: { selected?: WorldObjectModel; entries?: number }) {
  // The store and log are kept until `selected` or `entries` changes. The comparison is by
  // identity, so a new model object with equal fields also rebuilds both and drops whatever was
  // logged since. An absent `entries` falls back to 3 in `panelServices`.
  const services = useMemo(
    () => panelServices(props.selected, props.entries),
    [props.selected, props.entries],
  );
  return (
    <DialogArea height={760}>
      <AdminPanelServicesContext value={services}>
        <AdminModal />
      </AdminPanelServicesContext>
    </DialogArea>
  );
}

/** The admin panel with nothing selected and its request log. */
export function AdminPanelSection() {
  const knobs = useKnobs();
  // Only the length of the knob's list counts; its items are bare indexes that are thrown away.
  return <Panel entries={knobs.list("Log entries", (i) => i, 10).length} />;
}

/** The admin panel on a selected bot and on a selected building. */
export function AdminSelectionSection() {
  return (
    <>
      <Panel selected={testBot(testBotSurroundings(), { uuid: "wild-dragon" })} />
      <Panel selected={testBuilding({ id: "local-building-1" })} />
    </>
  );
}

/** The map's admin corner with device location on and off, and the question before a new player. */
export function AdminToolsSection() {
  const knobs = useKnobs();
  const useDevice = knobs.boolean("Use device geolocation");
  // Flipping the knob builds a fresh store, because the location mode is fixed when a store is
  // made.
  const store = useMemo(() => locationStore(useDevice), [useDevice]);
  return (
    <>
      <Row title={`MoveArrows: device location ${useDevice ? "on" : "off"}`}>
        <div style={{ width: 120, height: 200 }}>
          <MoveArrows isAdmin={() => true} store={store} openPanel={nothing} />
        </div>
      </Row>
      <Row title="ConfirmDeleteDialog">
        <DialogArea height={260}>
          <ConfirmDeleteDialog title="Delete and create?" onDelete={nothing} />
        </DialogArea>
      </Row>
    </>
  );
}

/** The developers' debug list, with a building selected. */
export function DebugToolsSection() {
  // The function itself is passed, not its result, so React calls it once on mount and later
  // renders reuse the same services.
  const [services] = useState(testDebugServices);
  return (
    <div style={{ background: "rgba(20, 30, 40, 0.96)" }}>
      <DebugButtons services={services} />
    </div>
  );
}
