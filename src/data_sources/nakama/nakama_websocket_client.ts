import { type Message, toBinary } from "@bufbuild/protobuf";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { errorText, stackTraceOf } from "../../errors/error_text";
import { TimeoutError } from "../../errors/timeout_error";
import { Debouncer } from "../../helpers/debouncer";
import { Loggers, logger } from "../../helpers/logger";
import type { BreadcrumbSink } from "../observability";
import { type DecodedMessageAlt, decode } from "./messages/decoded_message";
import { EncodedMessage } from "./messages/encoded_message";
import { RejectedMessage } from "./messages/hand_written_messages";
import { type MessageKind, messageClassName } from "./messages/message_kind";
import { messageText } from "./messages/message_text";
import { type OpCode, OpCodes } from "./messages/op_codes";
import { newRequestId } from "./messages/request_id";
import { requestSchemaOf } from "./messages/request_schemas";
import type { DeviceLocation } from "./nakama";
import { type GameSocket, type GameSocketFactory, SocketState } from "./socket/game_socket";

export const REQUEST_TIMEOUT_MS = 5004;
export const RECONNECT_DEBOUNCE_MS = 1000;
export const MAX_RECONNECT_ATTEMPTS = 7;
export const CLOSE_TIMEOUT_MS = 1000;

const JOIN_BYTE = 10;
const GAME_FRAME_MARKER = 77;

/** Awaited "class" that any message passes; used together with a filter. */
export const anyMessage = Symbol("anyMessage");
export type AwaitedKind<M extends Message> = MessageKind<M> | typeof anyMessage;

export class RequestTimeoutError extends TimeoutError {
  override name = "RequestTimeoutError";
}

/** Replies to these are too frequent or too large for the log. */
const QUIET_RESPONSES = new Set<OpCode>([
  OpCodes.botPositionUpdate,
  OpCodes.playerPositionUpdate,
  OpCodes.playerChangeVisibleLocations,
  OpCodes.joinOther,
  OpCodes.playerInventory,
  OpCodes.playerGetMissions,
  OpCodes.playerGetStoreData,
  OpCodes.buildingsMassCenters,
  OpCodes.playerGetStoreDataAdmin,
]);

/** Where a reconnection gets a new room: the balancer, then sign-in and match. */
export interface ReconnectionServer {
  updateGameInfo(): Promise<void>;
  signIn(args?: { referralId?: string }): Promise<string | undefined>;
}

export interface AdminRequestLog {
  add(text: string, code: OpCode, rawOpCode?: number): void;
}

export interface NakamaWebsocketClientDependencies {
  geolocation: DeviceLocation;
  openSocket: GameSocketFactory;
  breadcrumbs: BreadcrumbSink;
  /** "game_reconnected" after a reconnection. */
  logAnalyticsEvent(name: string): void;
  stopLostConnectionTimer(): void;
  adminLogs: AdminRequestLog;
  /** Looked up when a reconnection runs: it is made after this client. */
  server(): ReconnectionServer;
}

interface Connection {
  readonly socket: GameSocket;
  /** The address without its query: the session id stays out of logs. */
  readonly address: string;
  readonly ended: Promise<void>;
  /** False once the client stopped listening; the socket's later events are ignored. */
  listening: boolean;
}

/** The one websocket to the game room: decoded messages, requests and their replies, reconnection. */
export class NakamaWebsocketClient {
  private readonly log = Loggers.nakama;
  private readonly connectedSubject = new BehaviorSubject<boolean>(true);
  private readonly messagesSubject = new Subject<Message>();
  /** Every decoded message, on one stream that outlives connections and sessions. */
  readonly messages: Observable<Message> = this.messagesSubject.asObservable();
  readonly connected: Observable<boolean> = this.connectedSubject.asObservable();
  private closedManual = false;
  private connection: Connection | undefined;
  private readonly reconnectDebouncer = new Debouncer(RECONNECT_DEBOUNCE_MS);
  private reconnectAttempts = 0;
  private onCancel: (() => Promise<void> | void) | undefined;

  constructor(private readonly deps: NakamaWebsocketClientDependencies) {}

  get isConnected(): boolean {
    return this.connectedSubject.value;
  }

  get lat(): number {
    return this.deps.geolocation.lat;
  }

  get lng(): number {
    return this.deps.geolocation.lng;
  }

  /**
   * Opens the room's socket. The session start-up passes its give-up action; a connect that brings one is
   * a fresh start, so the reconnection count starts over and a new session is not ended at its first drop.
   */
  connectWs(uri: string, onCancel?: () => Promise<void> | void, resetClosedManual?: boolean): void {
    if (resetClosedManual !== undefined) this.closedManual = resetClosedManual;
    if (onCancel) {
      this.onCancel = onCancel;
      this.reconnectAttempts = 0;
    }
    const address = withoutQuery(uri);
    this.infoWithBreadcrumb(`Start connecting WS to ${address}`);
    this.cancelReconnect();
    if (this.connection) this.connection.listening = false;
    let ended!: () => void;
    const connection: Connection = {
      address,
      ended: new Promise<void>((resolve) => {
        ended = resolve;
      }),
      listening: true,
      socket: this.deps.openSocket(uri, {
        onMessage: (data) => connection.listening && this.onSocketMessage(connection, data),
        onError: (error) => connection.listening && this.onSocketError(error),
        onClose: () => {
          ended();
          if (connection.listening) this.onSocketDone();
        },
      }),
    };
    this.connection = connection;
  }

  private onSocketMessage(connection: Connection, data: Uint8Array): void {
    if (data[0] === GAME_FRAME_MARKER) {
      this.setConnected(true);
      if (this.reconnectAttempts > 0) this.deps.logAnalyticsEvent("game_reconnected");
      this.reconnectAttempts = 0;
      this.deps.stopLostConnectionTimer();
      let decoded: DecodedMessageAlt;
      try {
        decoded = decode(data);
      } catch (error) {
        // The frame is lost; the connection is not.
        logger.severe(errorMessage(error), error, stackTraceOf(error));
        return;
      }
      this.publish(decoded);
      return;
    }
    if (data[0] === JOIN_BYTE) this.infoWithBreadcrumb(`WS connected to ${connection.address}`);
    if (connection.socket.state !== SocketState.closed) {
      connection.socket.send(Uint8Array.of(JOIN_BYTE));
      this.log.config(`Colyseus message [${JOIN_BYTE}], isClosed: false`);
    }
  }

  private onSocketError(error: unknown): void {
    this.infoWithBreadcrumb(`WS error: ${errorText(error)}\n\n${stackTraceOf(error) ?? ""}`);
    this.setConnected(false);
  }

  private onSocketDone(): void {
    this.infoWithBreadcrumb("WS done");
    this.setConnected(false);
    if (!this.closedManual) this.scheduleReconnect();
  }

  private publish({ opCode, message, requestId }: DecodedMessageAlt): void {
    if (!message) {
      this.log.warning(`GeneratedMessage is null for ${requestId} ${opCode} (${opCode.value})`);
      return;
    }
    const published = message instanceof RejectedMessage ? message.addRequestId(requestId) : message;
    this.messagesSubject.next(published);
    if (!QUIET_RESPONSES.has(opCode)) {
      this.log.info(
        `Response ${requestId} | ${opCode} (${opCode.value}): ${messageClassName(published)}\n\n${messageText(published)}`,
      );
    }
  }

  /** Each end within the debounce time restarts it, so one attempt follows a burst of ends. */
  private scheduleReconnect(): void {
    this.reconnectDebouncer.run(() => void this.reconnect());
  }

  private cancelReconnect(): void {
    this.reconnectDebouncer.dispose();
  }

  private async reconnect(): Promise<void> {
    this.infoWithBreadcrumb("WS reconnecting...");
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      await this.giveUp();
      return;
    }
    this.reconnectAttempts += 1;
    try {
      const server = this.deps.server();
      await server.updateGameInfo();
      const uri = await server.signIn();
      if (!uri) throw new Error("signIn gave no room address");
      // A session that was closed meanwhile must not get its socket back.
      if (!this.closedManual) this.connectWs(uri);
    } catch (error) {
      logger.info("failed _reconnect", error, stackTraceOf(error));
      await this.giveUp();
    }
  }

  private async giveUp(): Promise<void> {
    if (!this.onCancel) throw new Error("Reconnection gave up before any connectWs");
    await this.onCancel();
  }

  /**
   * Sends a request and, when a kind is awaited, waits up to 5004 ms for the first message of that kind
   * that passes the filter. Replies are matched by kind, never by identifier: the identifier only ties a
   * rejection to its request.
   */
  makeRequest(opCode: OpCode, request: Message): Promise<undefined>;
  makeRequest<M extends Message>(
    opCode: OpCode,
    request: Message,
    awaited: AwaitedKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M>;
  makeRequest<M extends Message>(
    opCode: OpCode,
    request: Message,
    awaited?: AwaitedKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M | undefined> {
    const requestId = newRequestId();
    this.log.info(
      `Request ${requestId} | ${opCode} (${opCode.value}): ${messageClassName(request)}\n\n${messageText(request)}`,
    );
    const schema = requestSchemaOf(opCode);
    if (!schema || schema.typeName !== request.$typeName) {
      return Promise.reject(
        new Error(`Failed to send ${messageClassName(request)}: it is not sent under ${opCode}`),
      );
    }
    const waiting =
      awaited === undefined || (awaited === anyMessage && !filter)
        ? Promise.resolve(undefined)
        : this.waitFor(requestId, awaited, filter);
    if (this.isOpen) {
      this.send(new EncodedMessage(opCode.value, toBinary(schema, request), requestId).message);
      this.deps.adminLogs.add(opCode.name, opCode);
    }
    return waiting;
  }

  private waitFor<M extends Message>(
    requestId: string,
    awaited: AwaitedKind<M>,
    filter: ((message: M) => boolean) | undefined,
  ): Promise<M> {
    return new Promise<M>((resolve, reject) => {
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        reject(new RequestTimeoutError(`No reply to request ${requestId} within ${REQUEST_TIMEOUT_MS} ms`));
      }, REQUEST_TIMEOUT_MS);
      const subscription = this.messagesSubject.subscribe((message) => {
        if (message instanceof RejectedMessage && message.requestId === requestId) {
          this.deps.breadcrumbs.addBreadcrumb(new Error().stack ?? "");
          finish();
          reject(new RequestRejectedException());
          return;
        }
        if (awaited !== anyMessage && message.$typeName !== awaited.typeName) return;
        if (filter && !filter(message as M)) return;
        finish();
        resolve(message as M);
      });
      const finish = () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
  }

  /** A raw operation number with an empty payload, for the admin tools. */
  adminRequest(rawOpCode: number): void {
    if (!this.isOpen) return;
    this.send(new EncodedMessage(rawOpCode, new Uint8Array(0), newRequestId()).message);
    this.deps.adminLogs.add(`Admin request OpCode ${rawOpCode}`, OpCodes.unknown, rawOpCode);
  }

  /** Ends the connection for good: no reconnection follows. Waits at most 1 s for the socket. */
  async close(): Promise<void> {
    this.setConnected(false);
    this.closedManual = true;
    this.cancelReconnect();
    const connection = this.connection;
    if (connection) {
      connection.listening = false;
      connection.socket.closeGoingAway();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(true), CLOSE_TIMEOUT_MS);
      });
      const late = await Promise.race([connection.ended.then(() => false), timedOut]);
      clearTimeout(timer);
      if (late) this.infoWithBreadcrumb("close timeout");
    }
    this.infoWithBreadcrumb("WS close");
  }

  private get isOpen(): boolean {
    const socket = this.connection?.socket;
    return (
      socket !== undefined &&
      socket.state === SocketState.open &&
      socket.closeCode === undefined &&
      socket.closeReason === undefined
    );
  }

  private send(frame: Uint8Array): void {
    this.connection?.socket.send(frame);
  }

  private setConnected(value: boolean): void {
    if (this.connectedSubject.value !== value) this.connectedSubject.next(value);
  }

  private infoWithBreadcrumb(text: string): void {
    this.log.info(text);
    this.deps.breadcrumbs.addBreadcrumb(text);
  }
}

function withoutQuery(uri: string): string {
  const query = uri.indexOf("?");
  return query < 0 ? uri : uri.slice(0, query);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
