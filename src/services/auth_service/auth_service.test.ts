/*
 * Runs AuthService.changeNickName against a local game server over one websocket, which is
 * connected before the tests and closed after them. Only the settings call is a mock; each case
 * supplies its own uuid to compare with the one in the reply.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { accessChain } from "../../../testserver/access_chain_for_tests";
import { localGameServerPerFile } from "../../../testserver/local_server_for_tests";
import { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import { AuthService } from "./auth_service";

const local = localGameServerPerFile();
const access = accessChain(local);

beforeAll(async () => {
  access.websocket.connectWs(await access.signedIn(), access.onCancel, false);
  await access.nextMessage("index.JoinSelfResponse");
});
afterAll(() => access.websocket.close());

describe("AuthService.changeNickName", () => {
  // The uuids are functions because this table is built before beforeAll runs, when no account is
  // signed in yet.
  it.each([
    ["the own player", () => access.account.user?.localId ?? undefined, 1],
    ["another player", () => "someone-else", 0],
  ])("ends the first open only for %s", async (_, ownPlayerUuid, firstOpenEnds) => {
    const setIsFirstOpen = vi.fn(async () => {});
    const service = new AuthService({
      nakamaPlayers: new NakamaPlayers(access.websocket),
      settings: { setIsFirstOpen },
      ownPlayerUuid,
    });
    await expect(service.changeNickName("Ann")).resolves.toMatchObject({ status: true });
    expect(setIsFirstOpen).toHaveBeenCalledTimes(firstOpenEnds);
  });
});
