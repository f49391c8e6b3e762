import { fromBinary } from "@bufbuild/protobuf";
import protobuf from "protobufjs";
import responseSchema from "../../proto/response.proto?raw";
import { decode, decodeMessage } from "../../src/data_sources/nakama/messages/decoded_message";
import {
  type PlayerChangeVisibleLocationsResponse,
  PlayerChangeVisibleLocationsResponseSchema,
} from "../../src/proto/response/response_pb";
import { botsHarness } from "../../src/services/game_world_objects/game_world_bots_for_tests";
import { buildingsHarness } from "../../src/services/game_world_objects/game_world_buildings_for_tests";
import { botsFrame, buildingsFrame, visibleAreaFrame } from "./world_bench_records";

// Test tooling for `npm run bench`: the world's registry and decode work on the production build in the
// browser, each beside a baseline doing the same work plainly, the two alternating which runs first.

export interface Samples {
  /** Milliseconds per call, one figure per sample. */
  subject: number[];
  baseline: number[];
  /** A second baseline, for the cases that have one. */
  reference?: number[];
}

interface Case {
  /** Runs one sample of `repeats` calls and answers the milliseconds per call. */
  subject(repeats: number): number;
  baseline(repeats: number): number;
  reference?(repeats: number): number;
}

function perCall(repeats: number, run: (i: number) => void): number {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) run(i);
  return (performance.now() - start) / repeats;
}

/** The records in a plain map as they came, the unlisted ones dropped: the least a registry must do. */
function plainMap<E extends { uuid: string }>(
  list: (reply: PlayerChangeVisibleLocationsResponse) => readonly E[],
): (reply: PlayerChangeVisibleLocationsResponse) => void {
  const held = new Map<string, E>();
  return (reply) => {
    const keep = new Set<string>();
    for (const entry of list(reply)) {
      keep.add(entry.uuid);
      held.set(entry.uuid, entry);
    }
    for (const id of held.keys()) if (!keep.has(id)) held.delete(id);
  };
}

const buildingsOf = (reply: PlayerChangeVisibleLocationsResponse) => reply.buildings;
const botsOf = (reply: PlayerChangeVisibleLocationsResponse) => reply.bots;

const OBJECTS = 2000;
/** A reply as the client's reader makes it of the frame's bytes. */
const visibleArea = (bytes: Uint8Array) => decode(bytes).message as PlayerChangeVisibleLocationsResponse;
const replies = [visibleArea(buildingsFrame(OBJECTS, 0)), visibleArea(buildingsFrame(OBJECTS, 1))];

const creation: Case = {
  subject(repeats) {
    const registries = Array.from({ length: repeats }, () => buildingsHarness({ quiet: true }).buildings);
    const ms = perCall(repeats, (i) => registries[i].playerChangeVisibleLocationsBuilding(replies[0]));
    for (const registry of registries) registry.dispose();
    return ms;
  },
  baseline(repeats) {
    const maps = Array.from({ length: repeats }, () => plainMap(buildingsOf));
    return perCall(repeats, (i) => maps[i](replies[0]));
  },
};

// Bots never seen before: every sample's registries hold nothing yet.
const botReplies = [visibleArea(botsFrame(OBJECTS, 0)), visibleArea(botsFrame(OBJECTS, 1))];
const botCreation: Case = {
  subject(repeats) {
    const registries = Array.from({ length: repeats }, () => botsHarness().registry);
    const ms = perCall(repeats, (i) => registries[i].playerChangeVisibleLocationsBot(botReplies[0]));
    for (const registry of registries) registry.dispose();
    return ms;
  },
  baseline(repeats) {
    const maps = Array.from({ length: repeats }, () => plainMap(botsOf));
    return perCall(repeats, (i) => maps[i](botReplies[0]));
  },
};

const held = buildingsHarness({ quiet: true }).buildings;
held.playerChangeVisibleLocationsBuilding(replies[0]);
const heldPlain = plainMap(buildingsOf);
heldPlain(replies[0]);
let round = 0;
const batch: Case = {
  subject: (repeats) =>
    perCall(repeats, () => held.playerChangeVisibleLocationsBuilding(replies[++round % 2])),
  baseline: (repeats) => perCall(repeats, () => heldPlain(replies[++round % 2])),
};

// Wandering bots: every record of the next reply has moved.
const heldBots = botsHarness().registry;
heldBots.playerChangeVisibleLocationsBot(botReplies[0]);
const heldPlainBots = plainMap(botsOf);
heldPlainBots(botReplies[0]);
let botRound = 0;
const botBatch: Case = {
  subject: (repeats) =>
    perCall(repeats, () => heldBots.playerChangeVisibleLocationsBot(botReplies[++botRound % 2])),
  baseline: (repeats) => perCall(repeats, () => heldPlainBots(botReplies[++botRound % 2])),
};

// The client's whole path for a reply that repeats the last one: the frame's bytes decoded, then applied.
const sameFrame = buildingsFrame(OBJECTS, 0);
const heldFromBytes = buildingsHarness({ quiet: true }).buildings;
heldFromBytes.playerChangeVisibleLocationsBuilding(visibleArea(sameFrame));
const heldGeneric = plainMap(buildingsOf);
const heldDecoded = plainMap(buildingsOf);
const generic = (bytes: Uint8Array) =>
  fromBinary(PlayerChangeVisibleLocationsResponseSchema, decodeMessage(bytes).payload);
heldGeneric(generic(sameFrame));
heldDecoded(visibleArea(sameFrame));
const repeated: Case = {
  subject: (repeats) =>
    perCall(repeats, () => heldFromBytes.playerChangeVisibleLocationsBuilding(visibleArea(sameFrame))),
  baseline: (repeats) => perCall(repeats, () => heldGeneric(generic(sameFrame))),
  reference: (repeats) => perCall(repeats, () => heldDecoded(visibleArea(sameFrame))),
};

const frame = visibleAreaFrame();
const reflection = protobuf
  .parse(responseSchema)
  .root.lookupType("index.PlayerChangeVisibleLocationsResponse");
const decoding: Case = {
  subject: (repeats) => perCall(repeats, () => decode(frame)),
  baseline: (repeats) => perCall(repeats, () => reflection.decode(decodeMessage(frame).payload)),
  reference: (repeats) =>
    perCall(repeats, () =>
      fromBinary(PlayerChangeVisibleLocationsResponseSchema, decodeMessage(frame).payload),
    ),
};

// Frames of objects never seen before, made afresh for every sample: no identifier, name or record of
// them has been read yet.
let unseen = 0;
function unseenFrames(repeats: number): Uint8Array[] {
  return Array.from({ length: repeats }, () => visibleAreaFrame(1000 * ++unseen));
}
const decodingUnseen: Case = {
  subject(repeats) {
    const frames = unseenFrames(repeats);
    return perCall(repeats, (i) => decode(frames[i]));
  },
  baseline(repeats) {
    const frames = unseenFrames(repeats);
    return perCall(repeats, (i) => reflection.decode(decodeMessage(frames[i]).payload));
  },
  reference(repeats) {
    const frames = unseenFrames(repeats);
    return perCall(repeats, (i) =>
      fromBinary(PlayerChangeVisibleLocationsResponseSchema, decodeMessage(frames[i]).payload),
    );
  },
};

const cases: Record<string, Case> = {
  creation,
  botCreation,
  batch,
  botBatch,
  repeated,
  decoding,
  decodingUnseen,
};

/** `samples` samples of `repeats` calls each after `warmUp` untimed ones. */
function run(name: string, samples: number, repeats: number, warmUp: number): Samples {
  const c = cases[name];
  c.subject(warmUp);
  c.baseline(warmUp);
  c.reference?.(warmUp);
  const out: Samples = { subject: [], baseline: [], reference: c.reference ? [] : undefined };
  for (let i = 0; i < samples; i++) {
    if (i % 2 === 0) {
      out.subject.push(c.subject(repeats));
      out.baseline.push(c.baseline(repeats));
      if (c.reference) out.reference?.push(c.reference(repeats));
    } else {
      if (c.reference) out.reference?.push(c.reference(repeats));
      out.baseline.push(c.baseline(repeats));
      out.subject.push(c.subject(repeats));
    }
  }
  return out;
}

Object.assign(window, { worldBench: { run, frameBytes: frame.length } });
