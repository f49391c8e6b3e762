import { type Message, toBinary } from "@bufbuild/protobuf";
import { BehaviorSubject, type Observable, Subject } from "rxjs";
import { errorText, stackTraceOf } from "../../errors/error_text";
import { FrameTooLargeError } from "../../errors/frame_too_large_error";
import { Loggers, logger } from "../../helpers/logger";
import type { Scheduler } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";
import type { BreadcrumbSink } from "../observability";
import { type DecodedMessageAlt, decode } from "./messages/decoded_message";
import { EncodedMessage } from "./messages/encoded_message";
import { REQUEST_ID_FLAG } from "./messages/frame_layout";
import { RejectedMessage } from "./messages/hand_written_messages";
import { messageClassName } from "./messages/message_kind";
import { messageText } from "./messages/message_text";
import { type OpCode, OpCodes } from "./messages/op_codes";
import { newRequestId } from "./messages/request_id";
import { type RequestOf, requestSchemaOf, type SentOpCodeName } from "./messages/request_schemas";
import { buildMessage, type WireInit } from "./messages/wire_values";
import type { DeviceLocation } from "./nakama";
import { ReconnectionPolicy, type ReconnectionServer } from "./reconnection_policy";
import { type AwaitedKind, anyMessage, waitForReply } from "./reply_wait";
import { JOIN_BYTE, RoomConnection } from "./room_connection";
import type { GameSocketFactory } from "./socket/game_socket";

export { RECONNECT_DEBOUNCE_MS, type ReconnectionServer } from "./reconnection_policy";
export { type AwaitedKind, anyMessage, REQUEST_TIMEOUT_MS, RequestTimeoutError } from "./reply_wait";

export const CLOSE_TIMEOUT_MS = 1000;

/** The fields a request under this operation may carry. */
export type RequestFields<N extends SentOpCodeName> = WireInit<RequestOf<N>>;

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

/** Sent requests by their identifier, for the admin tools. */
export interface AdminRequestLog {
  add(text: string, requestId: string): void;
}

/** The frame's operation field: fifteen bits, the sixteenth says an identifier follows. */
export const MAX_OP_CODE = ((~REQUEST_ID_FLAG & 0xff) << 8) | 0xff;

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
  /** The timers of the reconnection, the request waits and the close. */
  scheduler: Scheduler;
  /** The largest frame the room takes; it closes the socket on a larger one. */
  maxFrameBytes?: number;
}

/** Rooms commonly close the socket (1009) on a client message over 4096 bytes. */
export const DEFAULT_MAX_FRAME_BYTES = 4096;

/** The one websocket to the game room: decoded messages, requests and their replies, reconnection. */
export class NakamaWebsocketClient {
  private readonly log = Loggers.nakama;
  private readonly connectedSubject = new BehaviorSubject<boolean>(true);
  private readonly messagesSubject = new Subject<Message>();
  /** The request identifier that the frame of each published reply carried. */
  private readonly replyIds = new WeakMap<Message, string>();
  /** Every decoded message, on one stream that outlives connections and sessions. */
  readonly messages: Observable<Message> = this.messagesSubject.asObservable();
  readonly connected: Observable<boolean> = this.connectedSubject.asObservable();
  private closedManual = false;
  private connection: RoomConnection | undefined;
  private readonly reconnection: ReconnectionPolicy;
  private readonly scheduler: Scheduler;
  private readonly maxFrameBytes: number;
  private onCancel: (() => Promise<void> | void) | undefined;

  constructor(private readonly deps: NakamaWebsocketClientDependencies) {
    this.scheduler = deps.scheduler;
    this.maxFrameBytes = deps.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES;
    this.reconnection = new ReconnectionPolicy(
      {
        server: () => deps.server(),
        // A session that was closed meanwhile must not get its socket back.
        connect: (uri) => !this.closedManual && this.connectWs(uri),
        giveUp: () => this.giveUp(),
        note: (text) => this.infoWithBreadcrumb(text),
      },
      this.scheduler,
    );
  }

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
      this.reconnection.restart();
    }
    const connection = new RoomConnection(uri, this.deps.openSocket, {
      onJoin: () => this.infoWithBreadcrumb(`WS connected to ${connection.address}`),
      onAnswered: () => this.log.config(`Colyseus message [${JOIN_BYTE}], isClosed: false`),
      onGameFrame: (data) => this.onGameFrame(data),
      onError: (error) => this.onSocketError(error),
      onDone: () => this.onSocketDone(connection),
    });
    this.infoWithBreadcrumb(`Start connecting WS to ${connection.address}`);
    this.reconnection.cancel();
    this.connection?.stopListening();
    this.connection = connection;
  }

  private onGameFrame(data: Uint8Array): void {
    this.setConnected(true);
    if (this.reconnection.gameFrameArrived()) this.deps.logAnalyticsEvent("game_reconnected");
    this.deps.stopLostConnectionTimer();
    let decoded: DecodedMessageAlt;
    try {
      decoded = decode(data);
    } catch (error) {
      // The frame is lost; the connection is not.
      logger.severe(error instanceof Error ? error.message : String(error), error, stackTraceOf(error));
      return;
    }
    this.publish(decoded);
  }

  private onSocketError(error: unknown): void {
    this.infoWithBreadcrumb(`WS error: ${errorText(error)}\n\n${stackTraceOf(error) ?? ""}`);
    this.setConnected(false);
  }

  /** A kick, a shutdown, an expired seat and a drop differ only in their close code and reason. */
  private onSocketDone(connection: RoomConnection): void {
    this.infoWithBreadcrumb(`WS done: ${connection.endText}`);
    this.setConnected(false);
    if (!this.closedManual) this.reconnection.schedule();
  }

  private publish({ opCode, message, requestId }: DecodedMessageAlt): void {
    if (!message) {
      this.log.warning(`GeneratedMessage is null for ${requestId} ${opCode} (${opCode.value})`);
      return;
    }
    const published = message instanceof RejectedMessage ? message.addRequestId(requestId) : message;
    if (requestId) this.replyIds.set(published, requestId);
    this.messagesSubject.next(published);
    if (!QUIET_RESPONSES.has(opCode)) {
      this.log.info(
        `Response ${requestId} | ${opCode} (${opCode.value}): ${messageClassName(published)}\n\n${messageText(published)}`,
      );
    }
  }

  private async giveUp(): Promise<void> {
    if (!this.onCancel) throw new Error("Reconnection gave up before any connectWs");
    await this.onCancel();
  }

  /**
   * Builds the operation's request from its fields and sends it; when a kind is awaited, waits up to
   * 5004 ms for the first message of that kind that passes the filter and carries this request's
   * identifier or none. A field the operation's message
   * does not take, or a value out of its range, throws before anything is sent.
   */
  request<N extends SentOpCodeName>(opCode: OpCode<N>, fields: RequestFields<N>): Promise<undefined>;
  request<N extends SentOpCodeName, M extends Message>(
    opCode: OpCode<N>,
    fields: RequestFields<N>,
    awaited: AwaitedKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M>;
  request<N extends SentOpCodeName, M extends Message>(
    opCode: OpCode<N>,
    fields: RequestFields<N>,
    awaited?: AwaitedKind<M>,
    filter?: (message: M) => boolean,
  ): Promise<M | undefined> {
    const schema = requestSchemaOf(opCode);
    if (!schema) throw new Error(`Failed to build a request: ${opCode} is sent without a message`);
    const message = buildMessage(schema, fields as WireInit<Message>);
    return awaited === undefined
      ? this.makeRequest(opCode, message)
      : this.makeRequest(opCode, message, awaited, filter);
  }

  /** Sends a request message that is already built; see `request`. */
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
    const frame = new EncodedMessage(opCode.value, toBinary(schema, request), requestId).message;
    if (frame.length > this.maxFrameBytes) {
      const refusal = new FrameTooLargeError(
        `Failed to send ${messageClassName(request)}: its frame of ${frame.length} bytes is over the room's limit of ${this.maxFrameBytes}`,
      );
      this.log.severe(refusal.message);
      return Promise.reject(refusal);
    }
    const waiting =
      awaited === undefined || (awaited === anyMessage && !filter)
        ? Promise.resolve(undefined)
        : waitForReply(
            this.messagesSubject,
            { requestId, awaited, filter },
            {
              scheduler: this.scheduler,
              onRejected: () => void this.deps.breadcrumbs.addBreadcrumb(new Error().stack ?? ""),
              replyIdOf: (reply) => this.replyIds.get(reply),
            },
          );
    const connection = this.openConnection;
    if (connection) {
      connection.send(frame);
      this.deps.adminLogs.add(opCode.name, requestId);
    }
    return waiting;
  }

  /** A raw operation number with an empty payload, for the admin tools; one the op field cannot hold is refused. */
  adminRequest(rawOpCode: number): void {
    if (!Number.isInteger(rawOpCode) || rawOpCode < 0 || rawOpCode > MAX_OP_CODE) {
      this.log.warning(
        `Failed to send admin request OpCode ${rawOpCode}: not an operation number 0 to ${MAX_OP_CODE}`,
      );
      return;
    }
    const connection = this.openConnection;
    if (!connection) return;
    const requestId = newRequestId();
    connection.send(new EncodedMessage(rawOpCode, new Uint8Array(0), requestId).message);
    this.deps.adminLogs.add(`Admin request OpCode ${rawOpCode}`, requestId);
  }

  /** Ends the connection for good: no reconnection follows. Waits at most 1 s for the socket. */
  async close(): Promise<void> {
    this.setConnected(false);
    this.closedManual = true;
    this.reconnection.cancel();
    const connection = this.connection;
    if (connection) {
      connection.closeGoingAway();
      const late = await withTimeout(
        connection.ended.then(() => false),
        CLOSE_TIMEOUT_MS,
        { scheduler: this.scheduler },
      ).catch(() => true);
      if (late) this.infoWithBreadcrumb("close timeout");
    }
    this.infoWithBreadcrumb("WS close");
  }

  /** The app's end: the connection closes and the streams end, so no listener is left on them. */
  async dispose(): Promise<void> {
    await this.close();
    this.messagesSubject.complete();
    this.connectedSubject.complete();
  }

  private get openConnection(): RoomConnection | undefined {
    return this.connection?.isOpen ? this.connection : undefined;
  }

  private setConnected(value: boolean): void {
    if (this.connectedSubject.value !== value) this.connectedSubject.next(value);
  }

  private infoWithBreadcrumb(text: string): void {
    this.log.info(text);
    this.deps.breadcrumbs.addBreadcrumb(text);
  }
}
