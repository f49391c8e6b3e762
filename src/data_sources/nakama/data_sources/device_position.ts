import type { NakamaWebsocketClient } from "../nakama_websocket_client";

/** The device position as the requests carry it, read once per request while its message is filled. */
export function devicePosition(client: NakamaWebsocketClient): { lat: number; lng: number } {
  return { lat: client.lat, lng: client.lng };
}

/** The device position under the names most squad and admin requests give it. */
export function playerPosition(client: NakamaWebsocketClient): { playerLat: number; playerLng: number } {
  return { playerLat: client.lat, playerLng: client.lng };
}
