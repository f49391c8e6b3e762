import os from "node:os";
import { botsFrame, buildingsFrame } from "../e2e/harness/world_bench_records";
import { decode } from "../src/data_sources/nakama/messages/decoded_message";
import type { PlayerChangeVisibleLocationsResponse } from "../src/proto/response/response_pb";
import { botsHarness } from "../src/services/game_world_objects/game_world_bots_for_tests";
import { buildingsHarness } from "../src/services/game_world_objects/game_world_buildings_for_tests";
import { mean, meanP95Line, perCall, type Sample, sampleBoth } from "./harness";

const RECORDS = 2000;
const SAMPLES = 30;
const REPEATS = 10;

type Reply = PlayerChangeVisibleLocationsResponse;

/** The records in a plain map as they came, the unlisted ones dropped: the least a registry must do. */
function plainMap<E extends { uuid: string }>(list: (reply: Reply) => readonly E[]): (reply: Reply) => void {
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

/** A reply as the client's reader makes it of the frame's bytes. */
const decoded = (frame: Uint8Array) => decode(frame).message as Reply;

const buildingsOf = (reply: Reply) => reply.buildings;
const botsOf = (reply: Reply) => reply.bots;

interface Line {
  readonly name: string;
  readonly subject: string;
  readonly run: { subject: Sample; baseline: Sample };
}

/** Every sample applies the next of two replies to registries that hold the other one. */
function changed(replies: readonly Reply[], apply: (reply: Reply) => void, plain: (reply: Reply) => void) {
  apply(replies[0]);
  plain(replies[0]);
  let round = 0;
  return {
    subject: (repeats: number) =>
      perCall(
        repeats,
        () => replies[++round % 2],
        (reply) => apply(reply),
      ),
    baseline: (repeats: number) =>
      perCall(
        repeats,
        () => replies[++round % 2],
        (reply) => plain(reply),
      ),
  };
}

/**
 * Every call applies the reply to a registry that holds nothing yet, made before the timing; the sample's
 * registries end after it, untimed, as a session's do, so that no sample runs beside the hundreds of
 * thousands of models that the earlier ones made.
 */
function fresh(
  reply: Reply,
  make: (ends: Disposals) => (reply: Reply) => void,
  plain: () => (reply: Reply) => void,
) {
  const ends: Disposals = [];
  return {
    subject: (repeats: number) => {
      const ms = perCall(
        repeats,
        () => make(ends),
        (apply) => apply(reply),
      );
      end(ends);
      return ms;
    },
    baseline: (repeats: number) => perCall(repeats, plain, (apply) => apply(reply)),
  };
}

type Disposals = (() => void)[];

/** The kept registries, which end once every line ran. */
const kept: Disposals = [];

function end(disposals: Disposals): void {
  for (const dispose of disposals.splice(0)) dispose();
}

function buildings(disposals: Disposals = kept): (reply: Reply) => void {
  const { buildings } = buildingsHarness({ quiet: true });
  disposals.push(() => buildings.dispose());
  return (reply) => buildings.playerChangeVisibleLocationsBuilding(reply);
}

function bots(disposals: Disposals = kept): (reply: Reply) => void {
  const { registry } = botsHarness();
  disposals.push(() => registry.dispose());
  return (reply) => registry.playerChangeVisibleLocationsBot(reply);
}

function lines(): Line[] {
  const botReplies = [decoded(botsFrame(RECORDS, 0)), decoded(botsFrame(RECORDS, 1))];
  const buildingReplies = [decoded(buildingsFrame(RECORDS, 0)), decoded(buildingsFrame(RECORDS, 1))];
  return [
    {
      name: `a ${RECORDS.toLocaleString("en-US")}-bot reply whose every bot moved`,
      subject: "bots registry, kept models",
      run: changed(botReplies, bots(), plainMap(botsOf)),
    },
    {
      name: `a ${RECORDS.toLocaleString("en-US")}-building reply whose every building changed`,
      subject: "buildings registry, kept models",
      run: changed(buildingReplies, buildings(), plainMap(buildingsOf)),
    },
    {
      name: `a ${RECORDS.toLocaleString("en-US")}-bot reply of bots not seen before`,
      subject: "bots registry, new models",
      run: fresh(botReplies[0], bots, () => plainMap(botsOf)),
    },
    {
      name: `a ${RECORDS.toLocaleString("en-US")}-building reply of buildings not seen before`,
      subject: "buildings registry, new models",
      run: fresh(buildingReplies[0], buildings, () => plainMap(buildingsOf)),
    },
  ];
}

/**
 * Visible-area replies (decoded before, by the client's reader) applied to the world's registries, each beside a plain Map of
 * the same records doing the same work in the same run.
 */
export function run(): void {
  console.log(
    `load average ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(" ")}`,
  );
  for (const line of lines()) {
    const s = sampleBoth(line.run.subject, line.run.baseline, { samples: SAMPLES, repeats: REPEATS });
    console.log(`${line.name} (${SAMPLES} samples of ${REPEATS} calls)`);
    console.log(meanP95Line(line.subject, s.subject));
    console.log(meanP95Line("plain Map of the records (baseline)", s.baseline));
    console.log(`  ratio ${(mean(s.subject) / mean(s.baseline)).toFixed(2)}× the baseline at the mean`);
  }
  end(kept);
}
