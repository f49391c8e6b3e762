/*
 * Adapts the `ws` client to the interface the browser socket also implements. Its events go
 * straight to the handlers, the state is read live, and the close code and reason are kept for
 * reading after the end.
 */
import WebSocket from "ws";
import {
  type GameSocket,
  type GameSocketFactory,
  type GameSocketHandlers,
  SocketState,
  STATE_OF_READY_STATE,
} from "./game_socket";

/** The `ws` package's client behind the game socket interface, for Node (tests and tools). */
class WsGameSocket implements GameSocket {
  private readonly socket: WebSocket;
  closeCode: number | undefined;
  closeReason: string | undefined;

  constructor(url: string, handlers: GameSocketHandlers) {
    this.socket = new WebSocket(url);
    this.socket.binaryType = "nodebuffer";
    // Copies the bytes into a plain `Uint8Array`, so receivers never hold a Node `Buffer`.
    this.socket.on("message", (data: Buffer) => handlers.onMessage(new Uint8Array(data)));
    // Node throws an "error" event that has no listener, so this one must stay.
    this.socket.on("error", (error) => handlers.onError(error));
    this.socket.on("close", (code, reason) => {
      this.closeCode = code;
      this.closeReason = reason.toString("utf8");
      handlers.onClose();
    });
  }

  get state(): SocketState {
    return STATE_OF_READY_STATE[this.socket.readyState] ?? SocketState.closed;
  }

  send(data: Uint8Array): void {
    this.socket.send(data, { binary: true });
  }

  closeGoingAway(): void {
    // No close frame can be sent before the opening handshake is done, so a connecting socket is
    // simply torn down.
    if (this.socket.readyState === WebSocket.CONNECTING) this.socket.terminate();
    else this.socket.close(1001);
  }
}

export const wsGameSocket: GameSocketFactory = (url, handlers) => new WsGameSocket(url, handlers);
