/*
 * Sends hand-made protobuf messages through an RxJS Subject into a RewardsListener and compares
 * the pop-ups, levels and analytics events that come out. A Subject delivers synchronously, so the
 * expectations need no waiting. Each test builds its own harness, which leaves subscribing to the
 * test, so messages can be sent before anyone listens.
 */
import { create, type Message } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { WorldObjectsTypes } from "../../../../enums/world_objects_types";
import { WorldRarityTypes } from "../../../../enums/world_rarity_types";
import { BaseItem } from "../../../../models/items/base_item";
import { RewardsModel } from "../../../../models/rewards_model";
import * as rs from "../../../../proto/response/response_pb";
import { RewardsListener } from "./rewards_listener";

function harness() {
  const messages = new Subject<Message>();
  const events: unknown[] = [];
  const listener = new RewardsListener({
    messages,
    ownPlayerId: () => "me",
    analytics: { log: (event) => void events.push(event) },
  });
  const seen: string[] = [];
  // Hides vitest's describe inside the harness. Loot and valuableLoot carry a list of items, the
  // other kinds a single one; a food item of subtype 33 and amount 2 reads "food/33x2".
  const describe = (reward: RewardsModel) =>
    reward.kind === "loot" || reward.kind === "valuableLoot"
      ? `${reward.kind} ${reward.rewards.map((r) => `${r.kind.name}/${r.subtype}x${r.amount}`).join(",")}`
      : `${reward.kind} ${reward.reward.kind.name}/${reward.reward.subtype}x${reward.reward.amount}${reward.kind === "mission" ? ` "${reward.description}"` : ""}`;
  const listen = () => listener.rewards.subscribe((reward) => seen.push(describe(reward)));
  return { messages, listener, events, seen, listen };
}

/**
 * The value turns up as the item's amount, so entry(13, 24, 50) shows as "currency/24x50".
 */
const entry = (type: number, subtype: number, value: number) => ({ type, subtype, value, rarity: 2 });

describe("the rewards listener", () => {
  it("turns reward messages into pop-ups in arrival order, keeping those before the first listener", () => {
    const { messages, listener, events, seen, listen } = harness();
    messages.next(create(rs.BuildingDropLootResponseSchema, { loot: [entry(1, 33, 2), entry(13, 24, 50)] }));
    messages.next(
      create(rs.PlayerGetMissionRewardResponseSchema, { ...entry(13, 74, 150), description: "Week 1" }),
    );
    listen();
    // The same message type as the mission above, but subtype 24 comes out as a claim and logs no
    // points.
    messages.next(create(rs.PlayerGetMissionRewardResponseSchema, entry(13, 24, 300)));
    // An empty list must give no pop-up, so nothing stands for it in the expected order.
    messages.next(create(rs.PlayerChangeInventoryResponseSchema, { unfamiliarLoot: [] }));
    messages.next(
      create(rs.PlayerCollectAllLootResponseSchema, { unfamiliarLoot: [entry(3, 18, 1), entry(3, 19, 1)] }),
    );
    const claim = new BaseItem({
      uuid: "",
      kind: WorldObjectsTypes.currency,
      subtype: 39,
      amount: 5,
      rarity: WorldRarityTypes.common,
    });
    listener.show(RewardsModel.claim(claim));
    expect(seen).toEqual([
      "loot food/33x2,currency/24x50",
      'mission currency/74x150 "Week 1"',
      "claim currency/24x300",
      "valuableLoot runes/18x1,runes/19x1",
      "claim currency/39x5",
    ]);
    expect(events).toEqual([{ name: "receive_battle_pass_points", parameters: { amount: 150 } }]);
  });

  it("hands a new listener of the level 0, then the own player's latest level only", () => {
    const { messages, listener } = harness();
    // Subscribes and leaves at once: the level stream hands over its current value synchronously,
    // so heard holds exactly that one.
    const levels = (): number[] => {
      const heard: number[] = [];
      listener.level.subscribe((level) => heard.push(level)).unsubscribe();
      return heard;
    };
    expect(levels()).toEqual([0]);
    messages.next(create(rs.PlayerLevelUpResponseSchema, { uuid: "someone", level: 9 }));
    messages.next(create(rs.PlayerLevelUpResponseSchema, { uuid: "me", level: 4 }));
    expect(levels()).toEqual([4]);
  });

  it("hears nothing more once disposed", () => {
    const { messages, listener, seen, listen } = harness();
    listen();
    listener.dispose();
    // The source is still open here; what keeps seen empty is that dispose dropped the
    // subscription to it.
    messages.next(create(rs.BuildingDropLootResponseSchema, { loot: [entry(1, 33, 2)] }));
    expect(seen).toEqual([]);
  });
});
