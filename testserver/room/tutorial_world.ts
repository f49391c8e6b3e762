import type { PlayerGetBBox } from "../../src/proto/request/request_pb";
import type { Seat } from "../game_rest/game_sessions";
import { json, jsonBody } from "../http/exchange";
import type { ServerContext } from "../local_game_server";
import { perServerState } from "../per_server_state";
import { playerProfilesOf } from "./player_profiles";

/** Where the tutorial's monster and rune lie from the centre of the first view, in degrees: within reach. */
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

/**
 * Whether a visible-area request is the first one of a player in the tutorial for which the world lays
 * `part` (a still, weak monster or a rune) near the centre of the view.
 */
export function laysTutorialPart(context: ServerContext, seat: Seat, part: Part): boolean {
  const world = tutorialWorldOf(context);
  if (!context.tutorialWorld && !world.switchedOn) return false;
  if (playerProfilesOf(context).of(seat.userUuid).isTutorialFinished) return false;
  return world.takeFirst(part, seat.userUuid);
}

export function boxCentre(box: PlayerGetBBox): { lat: number; lng: number } {
  return { lat: (box.latMin + box.latMax) / 2, lng: (box.lngMin + box.lngMax) / 2 };
}

/** `POST /__tutorial-world` with `{"enabled": true}` turns the tutorial world on until the next reset. */
export function installTutorialWorldSwitch(context: ServerContext): void {
  context.router.add("POST", "/__tutorial-world", (exchange) => {
    const body = jsonBody<{ enabled?: unknown } | undefined>(exchange) ?? {};
    tutorialWorldOf(context).switchedOn = body.enabled !== false;
    return json({ enabled: tutorialWorldOf(context).switchedOn });
  });
}
