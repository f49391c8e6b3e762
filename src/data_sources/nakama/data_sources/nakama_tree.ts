/*
 * Sends an attack on a tree and waits for the attack reply. The id is checked and converted first,
 * because trees are addressed by a 64-bit grid cell number instead of a uuid.
 */
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { devicePosition } from "./device_position";
import type { Point } from "./nakama_squad";

const attackTreeKind = generatedKind(rs.PlayerAttackTreeResponseSchema);

export class NakamaTree {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /** A tree's id is its grid cell's id in decimal; anything else fails before sending. */
  playerAttackTree(treeId: string, tree: Point) {
    // `BigInt` alone would also take forms such as "0x10", hence the digits check. The method is
    // not async, so a bad id throws at the call itself instead of giving a rejected promise. A
    // bigint keeps large ids exact where a number would round them: "123456789012" becomes
    // 123456789012n.
    if (!/^\d+$/.test(treeId)) throw new SyntaxError(`Tree id is not a decimal integer: ${treeId}`);
    const { lat, lng } = devicePosition(this.client);
    return this.client.request(
      OpCodes.playerAttackTree,
      {
        cellId: BigInt(treeId),
        playerLat: lat,
        playerLng: lng,
        lat: tree.lat,
        lng: tree.lng,
      },
      attackTreeKind,
    );
  }
}
