import { type GameSocket, type GameSocketFactory, type GameSocketHandlers, SocketState } from "./game_socket";

/** A game socket that a test drives by hand: it opens, receives and ends when told. */
export class FakeGameSocket implements GameSocket {
  state = SocketState.connecting;
  closeCode: number | undefined;
  closeReason: string | undefined;
  readonly sent: number[][] = [];
  goneAway = false;

  constructor(
    readonly url: string,
    private readonly handlers: GameSocketHandlers,
  ) {}

  send(data: Uint8Array): void {
    this.sent.push(Array.from(data));
  }

  closeGoingAway(): void {
    this.goneAway = true;
  }

  open(): void {
    this.state = SocketState.open;
  }

  receive(...bytes: number[]): void {
    this.handlers.onMessage(Uint8Array.from(bytes));
  }

  end(code?: number, reason?: string): void {
    this.state = SocketState.closed;
    this.closeCode = code;
    this.closeReason = reason;
    this.handlers.onClose();
  }
}

/** A socket factory that keeps every socket it made, the latest last. */
export function fakeSockets(): {
  factory: GameSocketFactory;
  made: FakeGameSocket[];
  latest(): FakeGameSocket;
} {
  const made: FakeGameSocket[] = [];
  return {
    made,
    factory: (url, handlers) => {
      const socket = new FakeGameSocket(url, handlers);
      made.push(socket);
      return socket;
    },
    latest: () => {
      const socket = made.at(-1);
      if (!socket) throw new Error("No socket was opened");
      return socket;
    },
  };
}
