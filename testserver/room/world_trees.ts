import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { type OpCode, OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import { lngLatToSegmentId } from "../../src/helpers/lat_lng_to_segment_id";
import * as rs from "../../src/proto/response/response_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests, serverFrame } from "./frames";
import { socketPlayers } from "./socket_players";
import { visibleAreaFillers } from "./visible_area";

const TREE_HP = 50;
/** Two blows fell a tree. */
const TREE_BLOW = 25;

interface LocalTree {
  current: number;
  damageTakenTime: number;
  segmentId: bigint;
}

/** The trees that took blows, by cell id; every other tree cell stands at full strength. */
class LocalTrees {
  readonly byCell = new Map<bigint, LocalTree>();
  clear(): void {
    this.byCell.clear();
  }
}

const localTrees = perServerState(() => new LocalTrees());

function frame<Desc extends DescMessage>(opCode: OpCode, schema: Desc, init: MessageInitShape<Desc>) {
  return serverFrame(opCode, schema, create(schema, init));
}

/**
 * The trees of the local world: `PlayerAttackTree` takes 25 of a tree's 50 hit points and the room tells
 * every player; a felled tree is in its segment's deleted trees and a damaged one in its trees, in the
 * visible-area replies; `POST /__push/trees-revive` (`cellIds`, texts; all felled trees without) grows
 * them back.
 */
export function installWorldTrees(context: ServerContext): void {
  const trees = () => localTrees(context);
  const players = socketPlayers(context);

  visibleAreaFillers(context).list.push((reply) => {
    for (const [cellId, tree] of trees().byCell) {
      if (tree.segmentId !== reply.segmentId) continue;
      if (tree.current === 0) reply.deletedTrees.push(cellId);
      else
        reply.trees.push(
          create(rs.TreeSchema, {
            cellId,
            healthPoints: TREE_HP,
            currentHealthPoints: tree.current,
            damageTakenTime: BigInt(tree.damageTakenTime),
            regenPerSecond: 0,
          }),
        );
    }
  });

  onClientRequests(context.rooms, OpCodes.playerAttackTree, (socket, request) => {
    const rq = (request.message ?? {}) as Partial<
      Record<"lat" | "lng" | "playerLat" | "playerLng", number>
    > & {
      cellId?: bigint;
    };
    const cellId = rq.cellId ?? 0n;
    const segmentId = lngLatToSegmentId({ latitude: rq.lat ?? 0, longitude: rq.lng ?? 0 });
    const tree = trees().byCell.get(cellId) ?? { current: TREE_HP, damageTakenTime: 0, segmentId };
    // A felled tree takes no more blows.
    if (tree.current === 0) return;
    const damage = Math.min(TREE_BLOW, tree.current);
    Object.assign(tree, { current: tree.current - damage, damageTakenTime: Date.now() });
    trees().byCell.set(cellId, tree);
    context.rooms.broadcast(
      frame(OpCodes.playerAttackTree, rs.PlayerAttackTreeResponseSchema, {
        cellId,
        healthPoints: TREE_HP,
        currentHealthPoints: tree.current,
        damageTakenTime: BigInt(tree.damageTakenTime),
        segmentId,
        attackers: [
          {
            uuid: players.get(socket) ?? "",
            lat: rq.playerLat ?? 0,
            lng: rq.playerLng ?? 0,
            isHit: true,
            damage,
          },
        ],
      }),
      "playerAttackTree",
    );
  });

  context.router.add("POST", "/__push/trees-revive", (exchange) => {
    const named = jsonBody<{ cellIds?: unknown } | undefined>(exchange)?.cellIds;
    const felled = [...trees().byCell].filter(([, tree]) => tree.current === 0).map(([id]) => id);
    const cellIds = Array.isArray(named) ? named.map((id) => BigInt(String(id))) : felled;
    for (const id of cellIds) trees().byCell.delete(id);
    const sentTo = context.rooms.broadcast(
      frame(OpCodes.reviveTrees, rs.ReviveTreesResponseSchema, { cellId: cellIds }),
      "reviveTrees",
    );
    return json({ sentTo, cellIds: cellIds.map(String) });
  });
}
