/*
 * Wraps the browser's socket so that its events reach the handlers as byte arrays. The constructor
 * starts connecting at once; the state is read live from the wrapped socket, while the close code
 * and reason stay undefined until the close event.
 */
import {
  type GameSocket,
  type GameSocketFactory,
  type GameSocketHandlers,
  SocketState,
  STATE_OF_READY_STATE,
} from "./game_socket";

/** The browser's `WebSocket` behind the game socket interface. */
class BrowserGameSocket implements GameSocket {
  private readonly socket: WebSocket;
  closeCode: number | undefined;
  closeReason: string | undefined;

  constructor(url: string, handlers: GameSocketHandlers) {
    this.socket = new WebSocket(url);
    // Without this, binary messages arrive as Blobs, whose bytes can only be read asynchronously.
    this.socket.binaryType = "arraybuffer";
    this.socket.onmessage = (event) => {
      const data = event.data;
      // A text message is turned into its UTF-8 bytes, so "M" arrives as the single byte 77.
      handlers.onMessage(typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data));
    };
    this.socket.onerror = () => handlers.onError(new Error("WebSocket error"));
    this.socket.onclose = (event) => {
      // Code and reason are stored before the handler runs, so `onClose` can already read them.
      this.closeCode = event.code;
      this.closeReason = event.reason;
      handlers.onClose();
    };
  }

  get state(): SocketState {
    return STATE_OF_READY_STATE[this.socket.readyState] ?? SocketState.closed;
  }

  send(data: Uint8Array): void {
    this.socket.send(data as Uint8Array<ArrayBuffer>);
  }

  closeGoingAway(): void {
    this.socket.close(1000);
  }
}

export const browserGameSocket: GameSocketFactory = (url, handlers) => new BrowserGameSocket(url, handlers);
