export enum SocketState {
  connecting = "connecting",
  open = "open",
  closing = "closing",
  closed = "closed",
}

/** Both socket libraries number their states 0 to 3 in this order. */
export const STATE_OF_READY_STATE: readonly SocketState[] = [
  SocketState.connecting,
  SocketState.open,
  SocketState.closing,
  SocketState.closed,
];

export interface GameSocketHandlers {
  onMessage(data: Uint8Array): void;
  onError(error: unknown): void;
  /** The socket has ended, after a close handshake or a failure; called once. */
  onClose(): void;
}

/** One websocket to a game room: byte messages only, its state, and the close code and reason received. */
export interface GameSocket {
  readonly state: SocketState;
  readonly closeCode: number | undefined;
  readonly closeReason: string | undefined;
  send(data: Uint8Array): void;
  /**
   * Closes as a client that goes away. Node sends 1001; browsers refuse that code from scripts, so the
   * browser socket sends 1000, the one other code they allow without an application meaning.
   */
  closeGoingAway(): void;
}

/** Opens a socket in the background; failures arrive through the handlers. */
export type GameSocketFactory = (url: string, handlers: GameSocketHandlers) => GameSocket;
