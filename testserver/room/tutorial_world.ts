import type { WebSocket } from "ws";
import { OpCodes } from "../../src/data_sources/nakama/messages/op_codes";
import type { PlayerPositionUpdate } from "../../src/proto/request/request_pb";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { onClientRequests } from "./frames";
import { playerProfilesOf } from "./player_profiles";
import { socketPlayers } from "./socket_players";

/** Where the tutorial's monster and rune lie from the player's first position, in degrees: within reach. */
export const TUTORIAL_BOT_OFFSET = { lat: 0.0002, lng: 0.00025 } as const;
export const TUTORIAL_RUNE_OFFSET = { lat: -0.00015, lng: 0.0002 } as const;

type Part = "bot" | "rune";

class TutorialWorldState {
  /** Turned on by `/__tutorial-world` after a reset; a started server's option keeps it on. */
  switchedOn = false;
  private readonly laid = new Map<Part, Set<string>>([
    ["bot", new Set()],
    ["rune", new Set()],
  ]);

  /** True once per player and part: the first time it is asked for that player. */
  takeFirst(part: Part, userUuid: string): boolean {
    const players = this.laid.get(part)!;
    if (players.has(userUuid)) return false;
    players.add(userUuid);
    return true;
  }

  clear(): void {
    this.switchedOn = false;
    for (const players of this.laid.values()) players.clear();
  }
}

const tutorialWorldOf = perServerState(() => new TutorialWorldState());

/** Whether the tutorial world is on and the player has not finished the tutorial. */
export function isInTutorialWorld(context: ServerContext, userUuid: string): boolean {
  if (!context.tutorialWorld && !tutorialWorldOf(context).switchedOn) return false;
  return !playerProfilesOf(context).of(userUuid).isTutorialFinished;
}

/**
 * Runs `lay` at the first position a player in the tutorial reports (the own join sends one), once per
 * player and part, with that position: the world then holds what the tutorial points at.
 */
export function onTutorialPlayerPlaced(
  context: ServerContext,
  part: Part,
  lay: (socket: WebSocket, userUuid: string, at: { lat: number; lng: number }) => void,
): void {
  const players = socketPlayers(context);
  onClientRequests(context.rooms, OpCodes.playerPositionUpdate, (socket, request) => {
    const userUuid = players.get(socket);
    if (userUuid === undefined || !isInTutorialWorld(context, userUuid)) return;
    if (!tutorialWorldOf(context).takeFirst(part, userUuid)) return;
    const { lat, lng } = request.message as PlayerPositionUpdate;
    lay(socket, userUuid, { lat, lng });
  });
}

/** `POST /__tutorial-world` with `{"enabled": true}` turns the tutorial world on until the next reset. */
export function installTutorialWorldSwitch(context: ServerContext): void {
  context.router.add("POST", "/__tutorial-world", (exchange) => {
    const body = jsonBody<{ enabled?: unknown } | undefined>(exchange) ?? {};
    tutorialWorldOf(context).switchedOn = body.enabled !== false;
    return json({ enabled: tutorialWorldOf(context).switchedOn });
  });
}
