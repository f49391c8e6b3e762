import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { BotLootDownResponseItem, Loot } from "../../proto/response/response_pb";
import { toDateTime } from "../to_date_time";
import { type LootIcons, WorldLootModel } from "./world_loot_model";

type LootRecord = Pick<Loot, "uuid" | "type" | "lat" | "lng" | "subtype" | "rarity" | "expireAt">;

function lootOf(record: LootRecord, segmentId: bigint, icons: LootIcons, now: Date): WorldLootModel {
  const kind = WorldObjectsTypes.getByValue(record.type);
  return new WorldLootModel(
    {
      id: record.uuid,
      kind,
      latitude: record.lat,
      longitude: record.lng,
      segmentId,
      subtype: record.subtype,
      rarity: WorldRarityTypes.getByValue(record.rarity),
      // No expiry time reads as expired now.
      expireAt: toDateTime(record.expireAt) ?? now,
    },
    icons(kind, record.subtype),
  );
}

/**
 * A loot entry of a drop, the visible area or a re-sync; the enclosing message names the segment.
 * `now` is the server's time of the message.
 */
export function lootOfEntry(entry: Loot, segmentId: bigint, icons: LootIcons, now: Date): WorldLootModel {
  return lootOf(entry, segmentId, icons, now);
}

/** Loot a pet brought, which names its own segment. */
export function lootOfBotDrop(item: BotLootDownResponseItem, icons: LootIcons, now: Date): WorldLootModel {
  return lootOf(item, item.segmentId, icons, now);
}
