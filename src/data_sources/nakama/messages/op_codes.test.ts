/*
 * Pins the protocol's operation table against a copy written out as text, so a changed number,
 * name, order or message class fails a test. Each row is split into a number, a member name, the
 * request sent and the class decoded, and the last two are then resolved to schemas or classes.
 * The first two tests compare the whole table with OpCodes, requestSchemaOf and convert. The
 * others cover numbers shared by two members, a number nobody declares, a message name found in
 * both schemas, and the text form of a member.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../../helpers/captured_logs_for_tests";
import { Level, logger } from "../../../helpers/logger";
import * as request from "../../../proto/request/request_pb";
import * as response from "../../../proto/response/response_pb";
import { convert } from "./decoded_kinds";
import { FailMessage, RejectedMessage, ServerOffMessage } from "./hand_written_messages";
import { OpCodes } from "./op_codes";
import { requestSchemaOf } from "./request_schemas";

// The protocol's operation table as agreed with the server, in declaration order:
// number, member, request the client sends under it, class the decoder builds ("-": none).
const agreedTable = `
-1 unknown - -
1 joinSelf - JoinSelfResponse
2 joinOther - JoinOthersResponse
3 move - -
4 attack - -
5 rejected - RejectedMessage
6 matchTerminate - -
10 playerGetBbox - -
11 playerPositionUpdate PlayerPositionUpdate PlayerPositionUpdateResponse
12 buildingCreate BuildingCreate BuildingCreateResponse
13 buildingSell BuildingSell BuildingSellResponse
14 playerChangeVisibleLocations PlayerGetBBox PlayerChangeVisibleLocationsResponse
15 botPositionUpdate - BotPositionUpdateResponse
16 botSpawned - BotSpawnedResponse
74 playerAttack PlayerAttack -
18 botDamageTaken - BotDamageTakenResponse
19 buildingDamageTaken - BuildingDamageTakenResponse
20 buildingDestroyed - BuildingDestroyedResponse
21 buildingRepair PlayerBuildingRepair BuildingRepairResponse
22 buildingRepairFinished - BuildingRepairFinishedResponse
23 playerLeave - PlayerLeaveResponse
24 playerFailShot - PlayerFailShotResponse
25 playerDamageTaken - PlayerDamageTakenResponse
27 buildingLvlUp BuildingLvlUp BuildingLvlUpResponse
29 playerAttackFailCoolDown - PlayerFailShotCoolDownResponse
30 botLvlUp BotLvlUp BotLvlUpResponse
31 botLvlDown BotLvlDown BotLvlDownResponse
32 botStartAttackAnimation - -
33 playerStartAttackAnimation - PlayerStartAttackAnimationResponse
34 lootUp LootUp LootUpResponse
35 lootDown - LootDownResponse
37 playerInventory PlayerInventory PlayerInventoryResponse
38 revivePlayer - PlayerReviveResponse
39 buildingCreateFinished - BuildingCreateFinishedResponse
40 playerLevelUp PlayerLevelUp PlayerLevelUpResponse
41 playerLevelDown - -
42 buildingUpgradeFinished - BuildingLvlUpFinishedResponse
43 playerChangeCurrency - PlayerChangeCurrencyResponse
44 playerGetBuildingData PlayerGetBuildingData PlayerGetBuildingDataResponse
45 playerStealBuildingGold PlayerStealBuildingGold PlayerStealBuildingGoldResponse
46 playerAddModeToBuilding PlayerAddModToBuilding -
47 playerRemoveModFromBuilding PlayerRemoveModFromBuilding -
48 buildingHealthPointsChanged - BuildingHealthPointsChangedResponse
49 playerAddItemToBuilding PlayerAddItemToBuilding PlayerAddItemToBuildingResponse
50 playerRemoveItemFromBuilding PlayerRemoveItemFromBuilding PlayerRemoveItemFromBuildingResponse
51 playerUseFood PlayerUseFood -
52 playerChangeInventory - PlayerChangeInventoryResponse
53 playerUsePotion PlayerUsePotion PlayerUsePotionResponse
54 botChangeHealthPoints - BotChangeHealthPointsResponse
55 playerChangeHealthPoints - PlayerChangeHealthPointsResponse
56 botSendingForLoot BotSendForLoot -
57 botLootUp - -
58 botLootDown - BotLootDownResponse
59 playerBotActionsRefresh - -
60 playerAddRuneToWeapon PlayerAddRuneToWeapon PlayerChangeWeaponRuneResponse
61 playerUpgradeRune PlayerUpgradeRune PlayerUpgradeRuneResponse
62 playerRemoveRuneFromWeapon PlayerRemoveRuneFromWeapon PlayerChangeWeaponRuneResponse
63 playerChangeWeapon PlayerChangeWeapon PlayerChangeWeaponResponse
64 botSendingToFire BotSendToFire -
65 botBuildingRepair - -
66 playerRecruitSquad PlayerRecruitSquad PlayerRecruitSquadResponse
67 playerGetSquad PlayerGetSquad PlayerGetSquadResponse
68 playerChangeSquad - PlayerChangeSquadResponse
69 playerRecruitSquadByGems PlayerRecruitSquadByGems -
70 playerSquadLevelUp PlayerSquadLevelUp PlayerLevelUpSquadResponse
71 squadThiefAction SquadThiefAction -
72 squadDruidDefendPlayer SquadDruidDefendPlayer -
73 botsStealBuildingGoldResponse - BotsStealBuildingGoldResponse
74 playerSingleMessageAttack - -
75 squadDruidAttackAction SquadDruidAttackAction -
76 playerExperienceChanged - PlayerExperienceChangedResponse
77 playerAttackTree PlayerAttackTree PlayerAttackTreeResponse
78 playerChangeBuildingMode - PlayerChangeBuildingModResponse
79 buildingGoldChangedResponse - BuildingGoldChangedResponse
80 playerAttackOnTree - -
81 reviveTrees - ReviveTreesResponse
82 squadDruidDefendBuilding - -
83 buildingChangeSquad BuildingChangeSquad BuildingChangeSquadResponse
84 sendBotToProtectBuilding BotSendToProtectBuilding -
85 playerGetStoreData PlayerGetStoreData PlayerGetStoreDataResponse
86 playerBuyFromStore PlayerBuyFromStore -
87 buildingDelayedActionSpeedUp - -
88 buildingStateTimeChanged - BuildingStateTimeChangeResponse
89 botReturnToSquad - BotReturnToSquadResponse
90 botDeSpawn - BotsDeSpawnResponse
91 playerGetMissions PlayerGetMissions PlayerGetMissionsResponse
92 playerGetMissionsReward PlayerGetMissionReward PlayerGetMissionRewardResponse
93 playerMissionsChange - -
94 buildingsAbandoned - BuildingChangeStateResponse
95 playerInventoryLevelUp PlayerInventoryLevelUp PlayerInventoryLevelUpResponse
96 squadInventorySizeLevelUp SquadInventoryLevelUp SquadInventoryLevelUpResponse
97 orderSquadToReturn OrderSquadToReturn -
98 orderSquadTypeToReturn OrderSquadTypeToReturn -
113 playerChangeFlag PlayerChangeFlag PlayerChangeFlagResponse
115 playerChangeChallenges - -
177 playerSellItem PlayerSellItem -
183 buildingAttackAction - BuildingAttackAction
185 squadGetBotData SquadGetBotData SquadGetBotDataResponse
187 speedUpTime - -
188 playerBuyBoost - -
189 playerBoostChange - PlayerBoostsChangeResponse
190 resetSpeedUp - -
191 buildingChangeBoost - BuildingChangeBoostResponse
193 buildingGoldBoost BuildingGoldBoost -
196 segmentGuardianProtectBuilding - -
197 buildingUpgradeRepairFinish BuildingUpgradeRepairFinish -
200 playerJoinSegment - PlayerPositionUpdateResponse
201 playerLeaveSegment - -
202 playerBuffsChange - PlayerBuffsChangeResponse
202 botsCollectBuildingGold - -
207 squadThiefCollectFromBuilding SquadThiefCollectFromBuilding -
209 botStealFromBuilding - -
213 playerAddCurrency PlayerAddCurrency -
214 centerOfMassChanged - CenterOfMassChangeResponse
216 playerChangeAppearance PlayerChangeAppearance PlayerChangeAppearanceResponse
217 sendChatMessage SendChatMessage PlayerSendChatMessageResponse
224 buildingPrestigeUp BuildingPrestigeUp BuildingPrestigeUpResponse
225 lootDisappear - LootDisappearResponse
227 playerChangeNickName PlayerChangeNickname PlayerChangeNicknameResponse
229 squadSellBot SquadSellBot -
231 playerSetPushToken PlayerSetPushToken PlayerSetPushTokenResponse
233 adminBuildingLevelUp AdminBuildingLevelUp -
235 buildingsMassCenters BuildingsMassCenters BuildingsMassCentersResponse
237 playerBuyFromStorePermanent PlayerBuyFromStorePermanent -
239 serverShutDownNotificationResponse - ServerShutDownNotificationResponse
240 serverOff - ServerOffMessage
244 adminBuildingDelete AdminBuildingDelete -
243 getConfig - -
245 playerSetPushStatus PlayerSetPushStatus PlayerPushStatusResponse
249 playerGetBuffsStatus PlayerGetBuffsStatus -
250 getPlayerServerTime GetPlayerServerTime GetPlayerServerTime
252 getSegmentLoot - GetSegmentLootResponse
253 getSegmentBuildings GetSegmentBuildings GetSegmentBuildingsResponse
254 getSegmentDeletedTrees - GetSegmentDeletedTreesResponse
255 getSegmentBuildingsIds - GetSegmentBuildingsUuids
259 playerBuyLootBox - PlayerBuyLootBoxResponse
260 buildingDropLoot - BuildingDropLootResponse
264 playerGetLastBurningBuilding - PlayerGetLastBurningBuildingDataResponse
265 playerRemoveAllRuneFromWeapon PlayerRemoveAllRuneFromWeapon -
266 playerAddAllRuneToWeapon PlayerAddAllRuneToWeapon -
269 playerDeleteRecruitSquad PlayerDeleteRecruitSquad PlayerDeleteRecruitSquadResponse
270 playerGetStoreDataAdmin PlayerGetStoreData PlayerGetStoreDataAdminResponse
271 finishTutorial PlayerFinishedTutor PlayerFinishedTutorResponse
272 squadBuilderCreateBuilding SquadBuilderCreateBuilding -
273 squadBuilderUpdateBuilding SquadBuilderUpdateBuilding -
275 playerUseBoost PlayerUseBoost PlayerUseBoostResponse
276 playerOpenWeaponSlot PlayerOpenWeaponSlot PlayerOpenWeaponSlotResponse
277 collectAllLoot CollectAllLoot PlayerCollectAllLootResponse
282 buyBattlePassLevel BuyBattlePassLevel -
283 playerChangeBattlePass - PlayerChangeBattlePassResponse
285 claimBattlePassReward ClaimBattlePassReward -
288 playerGetBattlePassPast PlayerGetBattlepassPast PlayerGetBattlepassPastResponse
290 adminAddBattlePassPoints AdminAddBattlePassPoints -
292 adminSetBattlePassPast AdminSetBattlepassPast -
293 playerBattlePassPastProgressUpdate - PlayerBattlepassPastProgressUpdate
295 adminBuildingSetAbandoned AdminBuildingSetAbandoned -
297 playerSyncBuilding PlayerSyncBuilding PlayerSyncBuildingResponse
298 playerSyncLoot - PlayerSyncLootResponse
299 playerSyncBot - PlayerSyncBotResponse
300 getSegmentBots - GetSegmentBotResponse
301 playerGetHash - PlayerGetHashResponse
303 reportChatMessage ReportChatMessage ReportChatMessageResponse
304 segmentMutePlayer - AdminMutePlayerResponse
306 changePlayerColor ChangePlayerColor ChangePlayerColorResponse
307 chatPlayerMutePlayer ChatPlayerMutePlayer ChatPlayerMutePlayerResponse
310 acceptChatTerms AcceptChatTerms PlayerAcceptChatTermsResponse
312 chatPlayerUnmutePlayer ChatPlayerUnMutePlayer ChatPlayerMutePlayerResponse
313 getBuildingLastBurnBy GetBuildingLastBurnBy PlayerGetLastBurningBuildingDataResponse
318 playerLinkSocial PlayerLinkSocial -
321 playerChangeReferralData - PlayerChangeReferralDataResponse
322 getReferralProgress GetReferralProgress -
323 claimReferralReward ClaimReferralReward -
510 failToGetInventory - FailMessage
511 failToUseInventoryItem - FailMessage
512 failToSellInventoryItem - FailMessage
513 failToLevelUpInventory - FailMessage
514 failToGetBuildingData - FailMessage
515 failToGetStoreData - FailMessage
516 failToBuyFromStore - FailMessage
519 adminSpawnTestBot AdminSpawnTestBot -
`
  .trim()
  .split("\n")
  .map((line) => {
    // Every row needs four words separated by single spaces, as a second space would shift the
    // columns. The row for 11 yields "11", playerPositionUpdate, PlayerPositionUpdate and
    // PlayerPositionUpdateResponse, in that order.
    const [value, name, sent, decoded] = line.split(" ");
    return { value: Number(value), name, sent, decoded };
  });

/**
 * These classes are not looked up in the generated modules but here, under the name the table
 * uses. A new hand-written class has to be added to this object, or expectedDecodedClass would
 * search for it in the response module.
 */
const handWritten: Record<string, unknown> = { RejectedMessage, ServerOffMessage, FailMessage };
/**
 * The double cast lets a name built at run time index the module namespaces; in return the
 * compiler no longer checks that such a schema exists.
 */
const modules = { request, response } as unknown as Record<string, Record<string, unknown>>;

/**
 * Resolves the last column in a fixed order: a dash means no decoder, then come the hand-written
 * classes, then a generated schema named after the class with Schema appended. BotSpawnedResponse,
 * for instance, becomes response.BotSpawnedResponseSchema.
 */
function expectedDecodedClass(decoded: string): unknown {
  if (decoded === "-") return undefined;
  if (decoded in handWritten) return handWritten[decoded];
  // The shutdown notice is the one server message that lives in the request schema.
  const schema = decoded === "ServerShutDownNotificationResponse" ? "request" : "response";
  // The module is picked before the name is looked up, because a name can exist in both:
  // GetPlayerServerTime has to resolve to the response side here although the request module
  // exports the same name.
  return modules[schema][`${decoded}Schema`];
}

describe("OpCodes", () => {
  // One list serves all tests of this suite; they read it to check both that a log line appears
  // and that none does.
  const records = capturedLogs();

  it("declares every member with its number in the agreed order", () => {
    // The pairs are compared as ordered lists, so swapping two declarations fails even when every
    // number is right. The order is not numeric: playerAttack has 74 but stands between 16 and 18,
    // and 244 comes before 243.
    expect(OpCodes.values.map((member) => [member.value, member.name])).toEqual(
      agreedTable.map((row) => [row.value, row.name]),
    );
    // The index is the position in the declaration and is independent of the number: unknown is -1
    // at index 0, and playerGetBbox is 10 at index 7.
    expect(OpCodes.values.map((member) => member.index)).toEqual(agreedTable.map((_, index) => index));
  });

  it("sends and decodes under every member the agreed classes", () => {
    // Goes by the names of the rows rather than their numbers, because 74 and 202 each stand on
    // two rows and a lookup by number would test the first member twice.
    const actual = agreedTable.map(({ name }) => {
      const member = OpCodes.values.find((m) => m.name === name)!;
      const kind = convert(member);
      // A kind that carries a protobuf schema is compared by that schema. A hand-written class has
      // none and is compared itself, which is what expectedDecodedClass returns for FailMessage.
      // Without any kind the optional chaining leaves undefined, the same as a dash in the table.
      return [name, requestSchemaOf(member), kind?.schema ?? kind];
    });
    // Built in row order like the actual list, with the name in front so that a mismatch shows
    // which operation it belongs to.
    const expected = agreedTable.map(({ name, sent, decoded }) => [
      name,
      sent === "-" ? undefined : modules.request[`${sent}Schema`],
      expectedDecodedClass(decoded),
    ]);
    expect(actual).toEqual(expected);
  });

  it("maps a number declared twice to its first member", () => {
    // Two rows carry 74, playerAttack and, much later, playerSingleMessageAttack; the earlier
    // declaration wins the lookup.
    expect(OpCodes.getByValue(74)).toBe(OpCodes.playerAttack);
    // The winning member has a request to send but a dash for its decoder, so no kind is expected.
    expect(convert(OpCodes.playerAttack)).toBeUndefined();
    // For 202 the order matters to decoding: playerBuffsChange has a message class and the second
    // member, botsCollectBuildingGold, has none. Declared the other way round, a lookup of 202
    // would lead to no decoder.
    expect(OpCodes.getByValue(202)).toBe(OpCodes.playerBuffsChange);
    expect(convert(OpCodes.playerBuffsChange)?.typeName).toBe("index.PlayerBuffsChangeResponse");
    // A shared number is not an error, so neither lookup may log anything.
    expect(records).toEqual([]);
  });

  it("maps a number no member declares to unknown and logs it at SEVERE on the root logger", () => {
    // The table jumps from 6 to 10, so 7 belongs to no member. The lookup gives back a real member
    // instead of undefined or an exception, and the caller can go on with it.
    expect(OpCodes.getByValue(7)).toBe(OpCodes.unknown);
    // Comparing the whole list also proves that the line is logged just once.
    expect(records.map((r) => [r.level, r.loggerName, r.message])).toEqual([
      [Level.SEVERE, logger.name, "Cannot find OpCode with value 7"],
    ]);
  });

  it("decodes the server-time reply as the response message, not the request of the same name", () => {
    const kind = convert(OpCodes.getPlayerServerTime)!;
    // Identity is checked rather than equality, because the two schemas share a name and the
    // object itself tells which module it came from.
    expect(kind.schema).toBe(response.GetPlayerServerTimeSchema);
    expect(requestSchemaOf(OpCodes.getPlayerServerTime)).toBe(request.GetPlayerServerTimeSchema);
    // On the wire 0x08 is the tag of field 1 as a varint and 0x2a is the value 42. The expected
    // reply is decoded with the response schema directly, so the kind has to yield the same
    // message.
    const reply = fromBinary(response.GetPlayerServerTimeSchema, Uint8Array.of(0x08, 0x2a));
    expect(kind.fromBuffer(Uint8Array.of(0x08, 0x2a))).toEqual(reply);
  });

  it("names members in log lines as OpCodes and the member", () => {
    // Both ways of making text are tried, the String call here and the template literal below; an
    // object without a text form of its own would give [object Object] in either.
    expect(String(OpCodes.playerInventory)).toBe("OpCodes.playerInventory");
    expect(`${OpCodes.unknown}`).toBe("OpCodes.unknown");
  });
});
