/*
 * Checks which incoming room message settles a waiting request and which ones leave it waiting. A
 * test joins a real websocket client to a fake socket, starts a request through a data source,
 * then plays the room by feeding it encoded frames that carry the request's own identifier, a
 * foreign one or none. The request has to go out before the reply is built, because its identifier
 * is read back from the last sent frame. Promises are watched through a record that is looked at
 * after a flush, and timeouts run on a manual scheduler, so no test waits in real time.
 */
import { create, type DescMessage, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BotTypes } from "../../enums/bot_types";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import * as rs from "../../proto/response/response_pb";
import { BattlePassRemoteDataSource } from "./data_sources/battle_pass_remote_data_source";
import { NakamaSquad } from "./data_sources/nakama_squad";
import { ReferralDataSource } from "./data_sources/referral_data_source";
import { EncodedMessage } from "./messages/encoded_message";
import { HEADER_LENGTH, REQUEST_ID_LENGTH } from "./messages/frame_layout";
import { type OpCode, OpCodes } from "./messages/op_codes";
import { NakamaWebsocketClient, REQUEST_TIMEOUT_MS, RequestTimeoutError } from "./nakama_websocket_client";
import { fakeSockets } from "./socket/fake_game_socket_for_tests";

capturedLogs();
const URI = "ws://game.example:3000/p1/r1?sessionId=seat";
/**
 * A well-formed identifier that stands for some other request, so a frame carrying it must not
 * complete the one under test.
 */
const OTHER_ID = "zzzzzzzz";

/** A client joined to a fake room, and the room's side: the last request's identifier and a way to answer. */
function joinedClient() {
  const sockets = fakeSockets();
  const scheduler = new ManualScheduler();
  const websocket = new NakamaWebsocketClient({
    geolocation: { lat: 1, lng: 2 },
    openSocket: sockets.factory,
    breadcrumbs: { addBreadcrumb: () => {} },
    logAnalyticsEvent: () => {},
    stopLostConnectionTimer: () => {},
    adminLogs: { add: () => {} },
    server: () => ({ updateGameInfo: async () => {}, signIn: async () => URI }),
    scheduler,
  });
  websocket.connectWs(URI, () => {}, false);
  const socket = sockets.latest();
  socket.open();
  // Byte 10 from the room answers the join. Until it arrives game frames are held back, and
  // lastRequestId would find no request among the sent frames.
  socket.receive(10);
  // Reads the identifier straight behind the header of the newest sent frame, one character per
  // byte. With two requests in flight it would name the later one, so a test sends its "own" reply
  // before making another request.
  const lastRequestId = () => {
    const frame = socket.sent.at(-1) ?? [];
    return String.fromCharCode(...frame.slice(HEADER_LENGTH, HEADER_LENGTH + REQUEST_ID_LENGTH));
  };
  const send = <D extends DescMessage>(
    op: OpCode,
    schema: D,
    init: MessageInitShape<D>,
    requestId: "own" | "none" | string,
  ) => {
    // "own" is looked up when the reply is sent, not when the request was made; "none" builds a
    // frame without an identifier.
    const id = requestId === "own" ? lastRequestId() : requestId === "none" ? "" : requestId;
    socket.receive(...new EncodedMessage(op.value, toBinary(schema, create(schema, init)), id).message);
  };
  return { websocket, scheduler, send };
}

/** Settles a promise's outcome without letting it throw, so a test can look at it at any time. */
function outcome<T>(promise: Promise<T>) {
  // The flag tells a promise that resolved with undefined, as a battle-pass claim does, from one
  // that is still pending.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both handlers are attached at once, so a rejection counts as handled even if the test looks at
  // it much later.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  // The same object is filled in later, so a test can hold it and read it again after more frames
  // or more time.
  return seen;
}

/** Lets the reply's way through the wait's promise chain run to its end. */
async function flush() {
  // A reply passes through the wait's own promise, the timeout wrapper and its finally, and each
  // link costs a microtask turn. Ten turns leave room for that; a much longer chain would need
  // more. No timer fires here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("replies are matched by class, and an identifier the reply carries picks its request", () => {
  // Two reply classes crossed with two identifier cases: either class completes the claim, whether
  // or not the identifier is echoed.
  it.each<[string, OpCode, DescMessage, "own" | "none"]>([
    [
      "a season change without an identifier",
      OpCodes.playerChangeBattlePass,
      rs.PlayerChangeBattlePassResponseSchema,
      "none",
    ],
    [
      "a past season's progress without an identifier",
      OpCodes.playerBattlePassPastProgressUpdate,
      rs.PlayerBattlepassPastProgressUpdateSchema,
      "none",
    ],
    [
      "a season change with the claim's identifier",
      OpCodes.playerChangeBattlePass,
      rs.PlayerChangeBattlePassResponseSchema,
      "own",
    ],
    [
      "a past season's progress with the claim's identifier",
      OpCodes.playerBattlePassPastProgressUpdate,
      rs.PlayerBattlepassPastProgressUpdateSchema,
      "own",
    ],
  ])("a battle-pass claim of the current season completes on %s", async (_, op, schema, id) => {
    const { websocket, send } = joinedClient();
    const claim = outcome(new BattlePassRemoteDataSource(websocket).claimReward(3, false, false));
    send(op, schema, {}, id);
    await flush();
    // toEqual passes over undefined properties, but a rejection would add a defined "error" and
    // fail the comparison.
    expect(claim).toEqual({ settled: true, value: undefined });
  });

  it("leaves a claim waiting on the answer to another request, and fails it after 5004 ms", async () => {
    const { websocket, scheduler, send } = joinedClient();
    const claim = outcome(new BattlePassRemoteDataSource(websocket).claimReward(3, true, true));
    // The first frame is a battle-pass reply naming another request, the second names this request
    // but is of a foreign class. The identifier narrows the choice within the awaited class and
    // does not replace it.
    send(OpCodes.playerChangeBattlePass, rs.PlayerChangeBattlePassResponseSchema, { points: 1 }, OTHER_ID);
    send(OpCodes.playerBuyLootBox, rs.PlayerBuyLootBoxResponseSchema, {}, "own");
    await flush();
    expect(claim.settled).toBe(false);
    scheduler.advance(REQUEST_TIMEOUT_MS);
    // The timer has fired by now, but the rejection still needs microtask turns to reach the
    // record.
    await flush();
    expect(claim.error).toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ["getReferralProgress", (r: ReferralDataSource) => r.getReferralProgress()],
    ["claimReward", (r: ReferralDataSource) => r.claimReward("friend-1", 2, 4)],
  ])(
    "the referral's %s completes with its own reply, a push without identifier or fails on its rejection",
    async (_, call) => {
      const schema = rs.PlayerChangeReferralDataResponseSchema;
      // The level marks each reply, so the value received shows which frame completed the call.
      const marked = (level: number) => ({ count: { data: { level } } });
      const op = OpCodes.playerChangeReferralData;
      const { websocket, send } = joinedClient();
      const referral = new ReferralDataSource(websocket);

      const answered = outcome(call(referral));
      // Sent ahead of the own reply on purpose: a wait settles on its first match, so accepting
      // this frame would give level 1 instead of 2.
      send(op, schema, marked(1), OTHER_ID);
      send(op, schema, marked(2), "own");
      await flush();
      expect(answered.value?.count?.data?.level).toBe(2);

      const pushed = outcome(call(referral));
      send(op, schema, marked(3), "none");
      await flush();
      expect(pushed.value?.count?.data?.level).toBe(3);

      const refused = outcome(call(referral));
      // A rejection is matched by identifier alone, whatever class the call awaits, so it must
      // carry the request's own.
      send(OpCodes.rejected, rs.ErrorMessageResponseSchema, { message: "no" }, "own");
      await flush();
      expect(refused.error).toBeInstanceOf(RequestRejectedException);
    },
  );
});

describe("squad orders complete only on the reply that answers them", () => {
  // Builds a squad of one minion type whose full number is the sum of both arguments: squadWith(1,
  // 2) gives number 1 and fullNumberInSquad 3, squadWith(2) gives 2 and 2.
  const squadWith = (druidsAtHome: number, druidsOut = 0) => ({
    squad: {
      minions: [
        { type: BotTypes.druid.value, number: druidsAtHome, fullNumberInSquad: druidsAtHome + druidsOut },
      ],
    },
  });

  it.each([
    ["a sale", (s: NakamaSquad) => s.squadSellBot(BotTypes.druid, 3), squadWith(2)],
    ["a defence order", (s: NakamaSquad) => s.defendPlayer(2, 3), squadWith(1, 2)],
  ])(
    "%s is not done by a training push without identifier nor by another request's reply",
    async (_, order, answer) => {
      const op = OpCodes.playerChangeSquad;
      const schema = rs.PlayerChangeSquadResponseSchema;
      const { websocket, send } = joinedClient();
      const sent = outcome(order(new NakamaSquad(websocket)));
      // A unit finished training: one more at home.
      send(op, schema, squadWith(4), "none");
      // The content fits the order this time, but the foreign identifier rules it out. The same
      // content without an identifier completes the order below.
      send(op, schema, answer, OTHER_ID);
      await flush();
      expect(sent.settled).toBe(false);
      send(op, schema, answer, "none");
      await flush();
      expect(sent.value?.squad?.minions[0].number).toBe(answer.squad.minions[0].number);
    },
  );
});
