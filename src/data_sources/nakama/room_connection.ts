import { withoutQuery } from "../../helpers/without_query";
import { type GameSocket, type GameSocketFactory, SocketState } from "./socket/game_socket";

export const JOIN_BYTE = 10;
export const GAME_FRAME_MARKER = 77;

export interface RoomConnectionEvents {
  /** The room's join byte arrived; the client answers it. */
  onJoin(): void;
  onGameFrame(data: Uint8Array): void;
  /** A byte 10 was sent back, for the join or for another message of the room. */
  onAnswered(): void;
  onError(error: unknown): void;
  onDone(): void;
}

/**
 * One socket to a room, from its opening to its end. A room attaches its game listener only once the
 * client has answered its join byte, so game frames wait here until then and go out in order.
 */
export class RoomConnection {
  private readonly socket: GameSocket;
  /** The address without its query: the session id stays out of logs. */
  readonly address: string;
  readonly ended: Promise<void>;
  private held: Uint8Array[] | undefined = [];
  /** False once the client stopped listening; the socket's later events are ignored. */
  private listening = true;

  constructor(uri: string, openSocket: GameSocketFactory, events: RoomConnectionEvents) {
    this.address = withoutQuery(uri);
    let ended!: () => void;
    this.ended = new Promise<void>((resolve) => {
      ended = resolve;
    });
    this.socket = openSocket(uri, {
      onMessage: (data) => this.listening && this.onMessage(data, events),
      onError: (error) => this.listening && events.onError(error),
      onClose: () => {
        ended();
        this.held = undefined;
        if (this.listening) events.onDone();
      },
    });
  }

  /**
   * True while the socket is open and no close code or reason has come in. Frames sent while it is false
   * are dropped.
   */
  get isOpen(): boolean {
    return (
      this.socket.state === SocketState.open &&
      this.socket.closeCode === undefined &&
      this.socket.closeReason === undefined
    );
  }

  /** Sends a game frame now, or once the join is answered. */
  send(frame: Uint8Array): void {
    if (this.held) this.held.push(frame);
    else this.socket.send(frame);
  }

  /** How the socket ended, for the log: its close code and reason. */
  get endText(): string {
    const { closeCode, closeReason } = this.socket;
    const code = closeCode === undefined ? "no close code" : `close code ${closeCode}`;
    return closeReason ? `${code}, reason "${closeReason}"` : code;
  }

  stopListening(): void {
    this.listening = false;
  }

  closeGoingAway(): void {
    this.listening = false;
    this.socket.closeGoingAway();
  }

  private onMessage(data: Uint8Array, events: RoomConnectionEvents): void {
    if (data[0] === GAME_FRAME_MARKER) {
      events.onGameFrame(data);
      return;
    }
    if (data[0] === JOIN_BYTE) events.onJoin();
    if (this.socket.state === SocketState.closed) return;
    this.socket.send(Uint8Array.of(JOIN_BYTE));
    events.onAnswered();
    if (data[0] === JOIN_BYTE) this.releaseHeld();
  }

  private releaseHeld(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const frame of held) this.socket.send(frame);
  }
}
