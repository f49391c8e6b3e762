/*
 * Compares two pieces of map work with plain-data baselines: one frame's step over all objects,
 * and one visible-area batch merged into a registry. Each of the four builder functions prepares
 * its data once and returns a closure for `compare` to call, so the setup stays out of the
 * repeated work. The closures keep their state between calls, which means later calls work on
 * models and records that already exist.
 */
import { create } from "@bufbuild/protobuf";
import { runInAction } from "mobx";
import { WorldObjectsTypes } from "../src/enums/world_objects_types";
import { quadratic } from "../src/models/effects/bezier";
import { AnimatedText } from "../src/models/floating_texts/animated_text";
import { WorldObjectModel } from "../src/models/world_object_model";
import {
  type Loot,
  LootSchema,
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../src/proto/response/response_pb";
import { WorldObjects } from "../src/services/game_world_objects/world_objects";
import { compare } from "./harness";

const OBJECTS = 2000;
const BATCH = 500;

/** A map object as the frame sees it: the model with its floating texts. */
interface Shown {
  readonly model: WorldObjectModel;
  readonly texts: AnimatedText;
}

function frameSubject(): () => void {
  const shown: Shown[] = [];
  for (let i = 0; i < OBJECTS; i++) {
    const model = new WorldObjectModel(`o${i}`, WorldObjectsTypes.bot, 52 + i * 1e-5, 13 + i * 1e-5, 1n);
    model.effect.addShowUpEffect();
    // Every tenth model is marked for deletion, so the removal check in the frame meets marked and
    // unmarked ones. Nothing is taken out of `shown`, and each frame steps all the objects.
    if (i % 10 === 0) model.lifeChecker.hideForDeletion(new Date());
    shown.push({ model, texts: new AnimatedText() });
  }
  let frame = 0;
  return () => {
    frame++;
    // One time serves the whole frame, so every removal check compares with the same moment.
    const now = new Date();
    for (let i = 0; i < OBJECTS; i++) {
      const { model, texts } = shown[i];
      // A tenth of the objects change visibility or take a hit every 40 frames, like a busy map.
      if ((i + frame) % 40 === 0) {
        // The objects picked in one frame lie 40 apart and so share their parity. Frame 1 picks
        // 39, 79 and so on to 1999 and shows these 50; frame 2 picks 38, 78 and so on to 1998 and
        // hides them.
        if (i % 2 === 0) model.hideOnMap();
        else model.showOnMap();
        texts.addDamage(i);
      }
      model.effect.update();
      texts.update();
      model.lifeChecker.checkReadyToRemove(now);
    }
  };
}

/** The same per-object step on plain records: one progress value and one curve read each. */
function frameBaseline(): () => void {
  const curve = quadratic(1, 0.5, 0);
  const records = Array.from({ length: OBJECTS }, () => ({ progress: 0, scale: 1 }));
  return () => {
    for (const r of records) {
      // Progress grows by 0.025 a call and starts again at 0 before it would reach 1, after about
      // 40 calls, so the curve is read within its range.
      r.progress = r.progress + 0.025 < 1 ? r.progress + 0.025 : 0;
      r.scale = curve(r.progress);
    }
  };
}

function visibleAreaReply(): PlayerChangeVisibleLocationsResponse {
  const loots: Loot[] = [];
  for (let i = 0; i < BATCH; i++) {
    loots.push(
      create(LootSchema, { uuid: `l${i}`, lat: 52 + i * 1e-5, lng: 13 + i * 1e-5, segmentId: 7n, type: 1 }),
    );
  }
  // The reply carries the same segment id as its loots, and `batchSubject` uses it to find the
  // segment to prune.
  return create(PlayerChangeVisibleLocationsResponseSchema, { loots, segmentId: 7n });
}

const toModel = (loot: Loot) =>
  new WorldObjectModel(loot.uuid, WorldObjectsTypes.other, loot.lat, loot.lng, loot.segmentId);

function batchSubject(): () => void {
  const reply = visibleAreaReply();
  const registry = new WorldObjects<WorldObjectModel>({
    modelName: "WorldLootModel",
    flagOf: () => undefined,
  });
  const apply = () => {
    const ids: string[] = [];
    for (const loot of reply.loots) {
      // A new model is built for every record on every call, also when the registry has the uuid
      // from an earlier call, so that cost is part of the measurement.
      registry.updateOrAdd(toModel(loot));
      ids.push(loot.uuid);
    }
    // Retaining comes after the loop because it needs the complete list of ids; with a partial
    // one, records of this reply would count as unlisted.
    registry.retain(registry.getSegment(reply.segmentId), ids);
  };
  // MobX holds reactions back until the outermost action ends, so the batch counts as one change
  // and not as one per record.
  return () => runInAction(apply);
}

/** The records copied into a plain array: what taking the batch costs without models or a registry. */
function batchBaseline(): () => void {
  const reply = visibleAreaReply();
  let items: { id: string; latitude: number; longitude: number; segmentId: bigint }[] = [];
  return () => {
    const next: typeof items = [];
    for (const loot of reply.loots)
      next.push({ id: loot.uuid, latitude: loot.lat, longitude: loot.lng, segmentId: loot.segmentId });
    // The new array replaces the old one whole, with no lookup by id.
    items = next;
    return items;
  };
}

/**
 * `itemsPerCall` turns calls into items: one frame call counts as 2,000 objects and one batch call
 * as 500 records.
 */
export function run(): void {
  compare({
    name: `one map frame: step effects, floating texts and removal checks of ${OBJECTS} objects`,
    unit: "objects",
    itemsPerCall: OBJECTS,
    baseline: { name: "plain records, one curve step", run: frameBaseline() },
    subject: { name: "world object models", run: frameSubject() },
  });
  compare({
    name: `visible-area batch of ${BATCH} records applied to a registry in one action`,
    unit: "records",
    itemsPerCall: BATCH,
    baseline: { name: "plain array of records", run: batchBaseline() },
    subject: { name: "registry merge and retain", run: batchSubject() },
  });
}
