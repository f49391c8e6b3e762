/*
 * Runs the room's websocket client end to end against a local game server. A chain joins sign-in,
 * client and recorders; a test typically connects with the signed-in address, waits for its own
 * join, then checks what was sent, logged and published. Scripted faults make the server withhold,
 * delay, drop or refuse, and they live in the server that the tests share, so one left unused can
 * reach the next test. Time is moved by hand in two ways: faked global timers for the request
 * waits, a manual scheduler for the reconnection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile, POLL } from "../../../testserver/local_server_for_tests";
import { LOCAL_WEAPON_UUID } from "../../../testserver/room/room_replies";
import { BotTypes } from "../../enums/bot_types";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { ManualScheduler } from "../../helpers/manual_scheduler_for_tests";
import { AdminSpawnTestBotSchema } from "../../proto/request/request_pb";
import type { JoinSelfResponse } from "../../proto/response/response_pb";
import { NakamaAdmin } from "./data_sources/nakama_admin";
import { NakamaPlayers } from "./data_sources/nakama_players";
import { NakamaSquad } from "./data_sources/nakama_squad";
import { OpCodes } from "./messages/op_codes";
import { buildMessage } from "./messages/wire_values";
import {
  anyMessage,
  RECONNECT_DEBOUNCE_MS,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
} from "./nakama_websocket_client";

const local = localGameServerPerFile();
const logs = capturedLogs();
const JOIN_SELF = "index.JoinSelfResponse";

/**
 * Bytes of each websocket frame the server received; the traffic record keeps them as base64.
 */
function wsIn(): number[][] {
  return local.server.traffic
    .all()
    .flatMap((e) =>
      e.channel === "ws" && e.direction === "in" ? [Array.from(Buffer.from(e.data, "base64"))] : [],
    );
}

/**
 * Chains opened by the running test. The cleanup empties the list with splice, so a chain is
 * closed once and not again after later tests.
 */
const chains: Array<ReturnType<typeof accessChain>> = [];
function chain(options: Parameters<typeof accessChain>[1] = {}) {
  const made = accessChain(local, options);
  chains.push(made);
  return made;
}

afterEach(async () => {
  // Real timers must be back before the sockets close: close() limits its wait with a timer, and a
  // faked one would not fire by itself.
  vi.useRealTimers();
  for (const made of chains.splice(0)) await made.websocket.close();
});

describe("NakamaWebsocketClient against the local room", () => {
  it("signs in, joins, receives the own join and completes a request", async () => {
    const access = chain();
    const uri = await access.signedIn();
    // Subscribed before connecting, because the message stream does not replay: a join that had
    // already passed would be missed.
    const joined = access.nextMessage<JoinSelfResponse>(JOIN_SELF);
    access.websocket.connectWs(uri, access.onCancel, false);
    expect((await joined).uuid).toBe(access.account.user?.localId);

    const inventory = await new NakamaPlayers(access.websocket).playerGetInventory();
    expect(inventory.$typeName).toBe("index.PlayerInventoryResponse");
    // The client answers the room's join with this single byte before its first request goes out.
    expect(wsIn()[0]).toEqual([10]);
    expect(access.adminLog).toEqual(["playerInventory"]);

    // The logged address ends at the room and leaves out the query, which carries the session id.
    const address = `ws://${local.host}:3000/process-1/vantrel-room-1`;
    const lines = logs.map((r) => r.message);
    expect(lines).toContain(`Start connecting WS to ${address}`);
    expect(lines).toContain(`WS connected to ${address}`);
    expect(lines.some((l) => l.startsWith("Response ") && l.includes("JoinSelfResponse"))).toBe(true);
    const sessionId = new URL(uri).searchParams.get("sessionId")!;
    const everything = [...lines, ...access.breadcrumbs].join("\n");
    for (const secret of [sessionId, access.account.user!.idToken!, access.account.user!.refreshToken!]) {
      expect(everything).not.toContain(secret);
    }
  });

  it("matches replies by kind and filter, and ties a rejection to its request's identifier only", async () => {
    const access = chain();
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage(JOIN_SELF);
    const squad = new NakamaSquad(access.websocket);
    const players = new NakamaPlayers(access.websocket);

    // Not awaited yet, so this request can still be open when the next one is refused.
    const pending = squad.getSquad();
    const spawn = buildMessage(AdminSpawnTestBotSchema, { lat: 1, lng: 2 });
    // Without a filter, anyMessage would resolve at once. A filter that accepts nothing makes the
    // request wait, so no ordinary reply can complete it and the rejection has to end it.
    const refused = access.websocket.makeRequest(OpCodes.adminSpawnTestBot, spawn, anyMessage, () => false);
    await expect(refused).rejects.toBeInstanceOf(RequestRejectedException);
    await expect(refused).rejects.toMatchObject({ reason: "adminSpawnTestBot is for admins only" });
    // The rejection carried the other request's identifier, so this wait went on to its own reply.
    await expect(pending).resolves.toMatchObject({ $typeName: "index.PlayerGetSquadResponse" });
    await expect(squad.squadGetBotData(BotTypes.druid)).resolves.toMatchObject({ type: 7 });
    await expect(players.unlockSlot({ uuid: LOCAL_WEAPON_UUID }, 2)).resolves.toMatchObject({
      uuid: LOCAL_WEAPON_UUID,
    });
    // The bag holds no such food.
    await expect(players.playerUseFood("food-1")).rejects.toBeInstanceOf(RequestRejectedException);
  });

  it("fails a request after 5004 ms without its reply, also when only another weapon's reply came", async () => {
    const access = chain();
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage(JOIN_SELF);
    await local.script({ name: "room.withhold", count: 1 });
    // Faked only after the join, so connecting ran in real time. Just these two functions are
    // replaced, which leaves the socket traffic running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const players = new NakamaPlayers(access.websocket);
    // The catch turns the failure into a value. The promise rejects while the clock is being
    // advanced, before it is awaited, and would otherwise count as an unhandled rejection.
    const withheld = players.playerGetInventory().catch((e: unknown) => e);
    const otherWeapon = players.unlockSlot({ uuid: "another-weapon" }, 1).catch((e: unknown) => e);
    // Both requests must have reached the server before the clock moves on. While timers are
    // faked, waitFor also advances them by its interval at each poll, so a little of the limit may
    // already be used up here.
    await vi.waitFor(() => expect(wsIn().filter((m) => m[0] === 77)).toHaveLength(2), POLL);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10);
    // Together the two steps make 5004 - 10 + 20 = 5014 ms, which is past the limit of 5004 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(await withheld).toBeInstanceOf(RequestTimeoutError);
    expect(await otherWeapon).toBeInstanceOf(RequestTimeoutError);
  });

  it("fails a request whose reply comes late; the late reply still reaches the stream", async () => {
    const access = chain();
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage(JOIN_SELF);
    // The reply is due at 5004 + 1000 = 6004 ms, one second after the request has failed.
    await local.script({ name: "room.delay", ms: REQUEST_TIMEOUT_MS + 1000, count: 1 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const late = access.nextMessage("index.PlayerGetSquadResponse");
    const request = new NakamaSquad(access.websocket).getSquad().catch((e: unknown) => e);
    // An empty list means that the server has taken up the delay. Advancing earlier could expire
    // the request before the delay had begun.
    await vi.waitFor(() => expect(local.server.faults.pending()).toEqual([]), POLL);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await request).toBeInstanceOf(RequestTimeoutError);
    // 5004 + 1000 ms reaches the scripted delay. The request is over, but the stream publishes a
    // decoded message whether or not a request waits for it.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(late).resolves.toBeDefined();
  });

  it("survives undecodable and unknown frames, and answers non-game messages with byte 10", async () => {
    const access = chain();
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage(JOIN_SELF);
    const push = (bytes: number[]) =>
      fetch(`${local.server.origin}/__push`, { method: "POST", body: Buffer.from(bytes) });
    // Ends inside the two-byte operation field.
    await push([77, 0]);
    await push([77, 0, 7]);
    // Number 74 is a known operation, unlike 7 above, but the frame decodes to no message, so it
    // is logged and not published.
    await push([77, 0, 74]);
    await push([14, 1, 2]);
    // A full round trip shows that the connection outlived the bad frames.
    await expect(new NakamaPlayers(access.websocket).playerGetInventory()).resolves.toBeDefined();
    const lines = logs.map((r) => r.message);
    expect(lines).toContain("Cannot find OpCode with value 7");
    // The frame has no request identifier, so nothing is printed between the two spaces.
    expect(lines).toContain("GeneratedMessage is null for  OpCodes.playerAttack (74)");
    expect(logs.some((r) => r.level.name === "SEVERE" && r.message.startsWith("Failed to decode"))).toBe(
      true,
    );
    // One answer is for the join, the other for the frame that starts with 14. Frames starting
    // with 77 get none.
    expect(wsIn().filter((m) => m.length === 1 && m[0] === 10)).toHaveLength(2);
  });

  it("rejects admin operations of a player who is not an admin, and not those of an admin", async () => {
    const access = chain();
    // Set before signing in, because the join response already tells whether the player is an
    // admin.
    await local.script({ name: "player.admin", count: 1 });
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    expect((await access.nextMessage<JoinSelfResponse>(JOIN_SELF)).isAdmin).toBe(true);
    const rejections: unknown[] = [];
    // Watches the stream itself, since a rejection shows up there even when no request is waiting
    // for it.
    access.websocket.messages.subscribe((m) => m.$typeName === "RejectedMessage" && rejections.push(m));
    await new NakamaAdmin(access.websocket).spawnTestBot();
    // This round trip gives a rejection of the spawn time to arrive before the list is checked.
    await new NakamaPlayers(access.websocket).playerGetInventory();
    expect(rejections).toEqual([]);
  });
});

describe("NakamaWebsocketClient connection life", () => {
  it("reconnects through the balancer and a new sign-in after the server drops the socket", async () => {
    const scheduler = new ManualScheduler();
    const access = chain({ scheduler });
    access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
    await access.nextMessage(JOIN_SELF);
    const states: boolean[] = [];
    // The subject hands its current value to a new subscriber, hence the leading true in the
    // expected states.
    access.websocket.connected.subscribe((c) => states.push(c));
    const rejoined = access.nextMessage(JOIN_SELF);
    local.server.rooms.closeAll(4000);
    // The drop must be noticed first: the handler that reports false also starts the debounce, and
    // advancing earlier would move no timer.
    await vi.waitFor(() => expect(states).toEqual([true, false]), POLL);
    scheduler.advance(RECONNECT_DEBOUNCE_MS - 1);
    expect(local.restCalls("/balancer")).toHaveLength(1);
    scheduler.advance(1);
    await rejoined;
    expect(states).toEqual([true, false, true]);
    expect(local.restCalls("/balancer")).toHaveLength(2);
    // Reported at the first game frame after the attempt; the frames that follow do not report it
    // again.
    expect(access.analytics).toEqual(["game_reconnected"]);
    expect(access.onCancel).not.toHaveBeenCalled();
  });

  it("gives up after seven attempts without a game frame, and a fresh start-up connect counts anew", async () => {
    const scheduler = new ManualScheduler();
    const access = chain({ scheduler });
    // Scripted without a count, so later connections are dropped as well.
    await local.script({ name: "room.drop" });
    const uri = await access.signedIn();
    access.websocket.connectWs(uri, access.onCancel, false);
    const signIns = () => local.restCalls("/matchmake").length;
    // The first sign-in plus one per attempt: after attempt 3 there are 4, after attempt 7 there
    // are 8.
    for (let attempt = 1; attempt <= 7; attempt++) {
      await vi.waitFor(
        () => expect(logs.filter((r) => r.message.startsWith("WS done"))).toHaveLength(attempt),
        POLL,
      );
      scheduler.advance(RECONNECT_DEBOUNCE_MS);
      await vi.waitFor(() => expect(signIns()).toBe(1 + attempt), POLL);
    }
    await vi.waitFor(() => expect(logs.filter((r) => r.message.startsWith("WS done"))).toHaveLength(8), POLL);
    // The eighth end finds the seven attempts used up, so it calls the give-up action and signs in
    // no more.
    scheduler.advance(RECONNECT_DEBOUNCE_MS);
    await vi.waitFor(() => expect(access.onCancel).toHaveBeenCalledTimes(1), POLL);
    expect(signIns()).toBe(8);

    // The next session's first drop is retried, not the end of it.
    access.websocket.connectWs((await access.nakama.signIn())!, access.onCancel, false);
    await vi.waitFor(() => expect(logs.filter((r) => r.message.startsWith("WS done"))).toHaveLength(9), POLL);
    scheduler.advance(RECONNECT_DEBOUNCE_MS);
    // Sign-in 9 was the fresh start and 10 is its first retry. Passing onCancel to connectWs
    // restarted the count; otherwise this drop would have given up again.
    await vi.waitFor(() => expect(signIns()).toBe(10), POLL);
    expect(access.onCancel).toHaveBeenCalledTimes(1);
    // Its socket must be over before the next test scripts the room's faults.
    await vi.waitFor(
      () => expect(logs.filter((r) => r.message.startsWith("WS done"))).toHaveLength(10),
      POLL,
    );
  });

  it("does not reconnect after close, and a refused upgrade is retried once", async () => {
    const scheduler = new ManualScheduler();
    const access = chain({ scheduler });
    await local.script({ name: "room.refuse-upgrade", count: 1 });
    const uri = await access.signedIn();
    const joined = access.nextMessage(JOIN_SELF);
    access.websocket.connectWs(uri, access.onCancel, false);
    await vi.waitFor(() => expect(logs.some((r) => r.message.startsWith("WS done"))).toBe(true), POLL);
    scheduler.advance(RECONNECT_DEBOUNCE_MS);
    await joined;
    expect(logs.some((r) => r.message.startsWith("WS error: "))).toBe(true);
    expect(local.restCalls("/matchmake")).toHaveLength(2);
    // The first start got going: nothing was reconnected.
    expect(access.analytics).toEqual([]);

    await access.websocket.close();
    // Closing cancels the pending reconnection and marks the session as closed, so even five
    // debounce periods bring no new sign-in.
    scheduler.advance(5 * RECONNECT_DEBOUNCE_MS);
    expect(local.restCalls("/matchmake")).toHaveLength(2);
    expect(logs.map((r) => r.message)).toContain("WS close");
    expect(access.breadcrumbs).toContain("WS close");
  });

  it("sends nothing and logs no admin entry while not connected; an unawaited request completes at once", async () => {
    const access = chain();
    await expect(new NakamaSquad(access.websocket).recruitSquad(BotTypes.druid)).resolves.toBeUndefined();
    // 519 fits the operation field, so it is the lack of a connection and not the range check that
    // stops it.
    access.websocket.adminRequest(519);
    expect(access.adminLog).toEqual([]);
    // The request is logged before the connection is looked up, so this line appears although no
    // frame was sent.
    expect(
      logs.some((r) => r.message.startsWith("Request ") && r.message.includes("PlayerRecruitSquad")),
    ).toBe(true);
  });
});
