/*
 * Runs the squad pages and dialogs on the real SquadService and SquadStore, with the server
 * replaced by fixed answers. The configuration is loaded first, then the service is made over a
 * message stream, then a squad response is pushed into that stream, and last the store is built on
 * the service. The Squad component makes these services once, lets a section prepare the store,
 * and provides them through context to the page or dialogs inside it. Sections differ in the
 * queue, the preparation and the content.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { type ReactNode, useState } from "react";
import { Subject } from "rxjs";
import { BotTypes } from "../../../src/enums/bot_types";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { SquadDetailsPage } from "../../../src/features/squad/pages/squad_details_page";
import { ExpandSquadDialog, FinishTrainingDialog } from "../../../src/features/squad/pages/squad_dialogs";
import { SquadPage } from "../../../src/features/squad/pages/squad_page";
import {
  type SquadServices,
  SquadServicesContext,
} from "../../../src/features/squad/pages/squad_services_context";
import { SquadStore } from "../../../src/features/squad/stores/squad_store";
import { platformScheduler } from "../../../src/helpers/scheduler";
import { u64ToNumber } from "../../../src/helpers/u64_to_number";
import * as rs from "../../../src/proto/response/response_pb";
import { NavigationHostContext } from "../../../src/router/go_x";
import { SquadDetailsRoute } from "../../../src/router/routes";
import { ExtraDataService } from "../../../src/services/extra_data_service/extra_data_service";
import { SquadService, type SquadServiceDependencies } from "../../../src/services/squad/squad_service";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { gameConfiguration } from "../../../testserver/fixtures/game_configuration";
import { harnessNavigation } from "./bag_section";
import { DialogArea } from "./dialogs_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * Read by both the service and the store, so the two can't disagree on the level.
 */
const PLAYER_LEVEL = 5;

/**
 * The same answer goes to every bot data request, whichever bot is asked about. creationTime is a
 * bigint because the field is a 64-bit integer.
 */
const BOT_DATA = create(rs.SquadGetBotDataResponseSchema, {
  healthPoints: 120,
  regenPerSecond: 2,
  damage: 15,
  steal: 0,
  creationTime: 60n,
  description: "",
});

/** A squad of the local server's five pet types, two druids in training and a puppy waiting. */
function squadServices(options: { queue: boolean }): SquadServices {
  // Has to be filled before the store is built: trainTimeCostModel is read once at that point, so
  // a later update that replaced it would not reach the store.
  const config = new ExtraDataService();
  config.updateData(gameConfiguration());
  // A plain Subject doesn't replay, so a message sent before the service subscribes would be lost.
  // The squad response is pushed only after the service is made.
  const messages = new Subject<Message>();
  // Answers to any method name: reading a property gives a function that ignores its arguments and
  // resolves to BOT_DATA for squadGetBotData and to an empty object otherwise. A caller that reads
  // a field of another answer gets undefined. Don't await the proxy itself, as it also answers to
  // "then" with a function that never settles.
  const requests = new Proxy({} as SquadServiceDependencies["squad"], {
    get: (_t, name) => () => Promise.resolve(name === "squadGetBotData" ? BOT_DATA : {}),
  });
  const squad = new SquadService({
    messages,
    squad: requests,
    preferences: { getString: () => undefined, setString: async () => true },
    configs: config,
    playerLevel: () => PLAYER_LEVEL,
    now: () => Date.now(),
    analytics: { log() {}, petCanGetLevelUp() {}, openPetDescription() {}, sendPuppy() {} },
    builders: { clear() {}, removeByBotId() {}, updateGrid() {} },
    ownPosition: () => undefined,
  });
  // Read once, so the queue's times agree with each other. The current training began 150 seconds
  // ago and ends in 150, so it is half done; the whole queue ends in 3,750 seconds, which leaves
  // 3,600 for the two behind it.
  const now = Date.now();
  // The first minion has 120 points of the 100 needed, so it can level up, and the third has 40 of
  // 100. With queue off, an empty object is spread in, so the queue and its times stay at their
  // protobuf defaults.
  messages.next(
    create(rs.PlayerGetSquadResponseSchema, {
      squad: {
        squadSize: 12,
        minions: [
          { type: 7, fullNumberInSquad: 3, number: 2, level: 3, points: 120, pointsNeeded: 100 },
          { type: 8, fullNumberInSquad: 1, number: 1, level: 10, points: 0, pointsNeeded: 0 },
          { type: 3, fullNumberInSquad: 0, number: 0, level: 1, points: 40, pointsNeeded: 100 },
          { type: 4, fullNumberInSquad: 0, number: 0, level: 1, points: 0, pointsNeeded: 100 },
          { type: 26, fullNumberInSquad: 0, number: 0, level: 1, points: 0, pointsNeeded: 100 },
        ],
        ...(options.queue
          ? {
              queue: [7, 7, 3],
              createStartTime: BigInt(now - 150_000),
              createTime: BigInt(now + 150_000),
              allSquadCreateTime: BigInt(now + 3_750_000),
            }
          : {}),
        nextLevelSquadSize: 14,
        nextLevelSquadPrice: 5000,
        nextLevelSquadPriceByGems: 40,
      },
    }),
  );
  const store = new SquadStore({
    squad,
    configs: {
      // The rarity is a 64-bit value in the configuration and is turned into a number for the
      // store.
      squadRarity: (type) => u64ToNumber(config.getSquadConfigModel(type).rarity),
      trainTimeCostModel: config.trainTimeCostModel,
    },
    playerLevel: () => PLAYER_LEVEL,
    analytics: { buyPet() {}, log() {} },
    scheduler: platformScheduler,
  });
  return {
    store,
    squad,
    // With 1,250 gold against 5,000 and 30 gems against 40, the next squad size can be paid in
    // neither currency.
    gold: () => 1250,
    gems: () => 30,
    playUpgradeSound() {},
    units: () => MeasurementSystem.metric,
    openHelp() {},
  };
}

function Squad(props: { queue?: boolean; prepare?: (store: SquadStore) => void; children: ReactNode }) {
  // Prepare runs inside the initializer, so the children's first render already sees the store in
  // its prepared state. Later changes to queue or prepare have no effect on a mounted Squad. A
  // missing queue counts as true; only an explicit false empties it.
  const [services] = useState(() => {
    const made = squadServices({ queue: props.queue ?? true });
    props.prepare?.(made.store);
    return made;
  });
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <NavigationHostContext value={{ navigation: harnessNavigation, navigator: "nested" }}>
        <SquadServicesContext value={services}>{props.children}</SquadServicesContext>
      </NavigationHostContext>
    </AssetPicturesContext>
  );
}

/** The squad page: a training queue, five pet types (two locked) and a "Coming soon" slot. */
export function SquadSection() {
  return (
    <Squad>
      <DialogArea height={760}>
        <SquadPage />
      </DialogArea>
    </Squad>
  );
}

/** The squad with an empty queue, in sale mode. */
export function SquadSellingSection() {
  // Sale mode is switched on before SquadPage first renders, so no tap is needed to reach it.
  return (
    <Squad queue={false} prepare={(store) => store.setSaleModeActive(true)}>
      <DialogArea height={760}>
        <SquadPage />
      </DialogArea>
    </Squad>
  );
}

/** A druid's details, able to level up, and the two dialogs of the squad page. */
export function SquadDetailsSection() {
  return (
    <Squad>
      <DialogArea height={560}>
        <SquadDetailsPage route={new SquadDetailsRoute(BotTypes.druid)} />
      </DialogArea>
    </Squad>
  );
}

/**
 * The dialogs stand here without SquadPage, so init is called by hand through prepare before
 * either of them reads the store. Both share that one store.
 */
export function SquadDialogsSection() {
  return (
    <Squad prepare={(store) => store.init()}>
      <DialogArea height={260}>
        <ExpandSquadDialog />
      </DialogArea>
      <DialogArea height={260}>
        <FinishTrainingDialog />
      </DialogArea>
    </Squad>
  );
}
