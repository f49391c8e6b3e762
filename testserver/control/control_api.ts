import { type HttpReply, json, jsonBody } from "../http/exchange";
import type { Router } from "../http/router";
import type { RoomSockets } from "../room/room_sockets";
import type { Fault, FaultScript } from "./fault_script";
import { describeFrame } from "./frame_description";
import type { TrafficLog } from "./traffic_log";

/** Loopback-only test controls: what the server saw, faults to play, raw pushes, and a clean slate. */
export function installControlApi(
  router: Router,
  deps: { traffic: TrafficLog; faults: FaultScript; rooms: RoomSockets; reset: () => void },
): void {
  // Websocket entries carry their decoded operation and fields beside the bytes.
  router.add("GET", "/__log", () =>
    json({
      entries: deps.traffic
        .all()
        .map((entry) =>
          entry.channel === "ws"
            ? { ...entry, frame: describeFrame(Buffer.from(entry.data, "base64"), entry.direction) }
            : entry,
        ),
      faults: deps.faults.pending(),
    }),
  );

  router.add("POST", "/__script", (exchange): HttpReply => {
    const body = jsonBody<{ faults?: Fault[] }>(exchange);
    if (!body || !Array.isArray(body.faults)) return json({ error: 'expected {"faults": [...]}' }, 400);
    try {
      deps.faults.add(body.faults);
    } catch (error) {
      return json({ error: String(error) }, 400);
    }
    return json({ pending: deps.faults.pending() });
  });

  // Raw bytes go out as they are: a test can send frames the client must survive.
  router.add("POST", "/__push", (exchange): HttpReply => {
    const isJson = String(exchange.headers["content-type"] ?? "").includes("json");
    const data = isJson
      ? Buffer.from(jsonBody<{ base64: string }>(exchange).base64, "base64")
      : exchange.body;
    return json({ sentTo: deps.rooms.broadcast(data, "__push") });
  });

  router.add("POST", "/__reset", () => {
    deps.reset();
    return json({ ok: true });
  });
}
