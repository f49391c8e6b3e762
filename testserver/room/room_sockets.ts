import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import {
  GAME_FRAME_MARKER,
  HEADER_LENGTH,
  REQUEST_ID_FLAG,
  REQUEST_ID_LENGTH,
} from "../../src/data_sources/nakama/messages/frame_layout";
import type { FaultScript } from "../control/fault_script";
import type { TrafficLog } from "../control/traffic_log";

/** Decides what to do with an upgrade on the game port; the room module installs one. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, accept: () => void) => void;

/**
 * The room websockets on the game port. Every frame in both directions is recorded; `send` is the one
 * way out so that `/__push` and the room's own replies are logged alike. Like a real room, a socket's
 * messages reach the game listeners only once its join handshake is done; before that they go to the
 * handshake handler alone, and game frames sent early are lost.
 */
export class RoomSockets {
  readonly wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  private readonly open = new Set<WebSocket>();
  private readonly joined = new WeakSet<WebSocket>();
  private upgradeHandler: UpgradeHandler | undefined;
  private handshakeHandler: ((socket: WebSocket, data: Buffer) => void) | undefined;
  private readonly messageListeners: Array<(socket: WebSocket, data: Buffer) => void> = [];
  private readonly connectionListeners: Array<(socket: WebSocket, req: IncomingMessage) => void> = [];

  constructor(
    private readonly traffic: TrafficLog,
    private readonly faults?: FaultScript,
  ) {}

  setUpgradeHandler(handler: UpgradeHandler): void {
    this.upgradeHandler = handler;
  }

  onConnection(listener: (socket: WebSocket, req: IncomingMessage) => void): void {
    this.connectionListeners.push(listener);
  }

  /** Messages of sockets whose join handshake is done. */
  onMessage(listener: (socket: WebSocket, data: Buffer) => void): void {
    this.messageListeners.push(listener);
  }

  /** Messages of sockets still in their join handshake; the handler calls `markJoined` when it is done. */
  setHandshakeHandler(handler: (socket: WebSocket, data: Buffer) => void): void {
    this.handshakeHandler = handler;
  }

  markJoined(socket: WebSocket): void {
    this.joined.add(socket);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const accept = () =>
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        this.open.add(ws);
        ws.on("close", () => this.open.delete(ws));
        ws.on("message", (data: Buffer) => {
          this.traffic.record({ channel: "ws", direction: "in", data: data.toString("base64") });
          if (!this.joined.has(ws)) this.handshakeHandler?.(ws, data);
          else for (const listener of this.messageListeners) listener(ws, data);
        });
        for (const listener of this.connectionListeners) listener(ws, req);
      });
    if (this.upgradeHandler) this.upgradeHandler(req, socket, head, accept);
    else {
      socket.write("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
      socket.destroy();
    }
  }

  send(ws: WebSocket, frame: Uint8Array, note?: string): void {
    const data = this.faults?.take("room.no-request-ids") ? withoutRequestId(frame) : frame;
    this.traffic.record({
      channel: "ws",
      direction: "out",
      data: Buffer.from(data).toString("base64"),
      note,
    });
    ws.send(data);
  }

  broadcast(data: Uint8Array, note?: string): number {
    for (const ws of this.open) this.send(ws, data, note);
    return this.open.size;
  }

  connectedCount(): number {
    return this.open.size;
  }

  closeAll(code = 1001): void {
    for (const ws of this.open) ws.close(code);
    this.open.clear();
  }
}

/** The same game frame as a room that does not echo request identifiers sends it. */
function withoutRequestId(frame: Uint8Array): Uint8Array {
  if (frame[0] !== GAME_FRAME_MARKER || !(frame[1] & REQUEST_ID_FLAG)) return frame;
  const bare = new Uint8Array(frame.length - REQUEST_ID_LENGTH);
  bare.set(frame.subarray(0, HEADER_LENGTH));
  bare[1] &= ~REQUEST_ID_FLAG;
  bare.set(frame.subarray(HEADER_LENGTH + REQUEST_ID_LENGTH), HEADER_LENGTH);
  return bare;
}
