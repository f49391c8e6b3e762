/*
 * Ties each operation the client sends to the protobuf schema of its request, once for the
 * compiler and once for run time. The table is checked against the known operation names, yet
 * every entry keeps its own schema type, so SentOpCodeName lists exactly the keys and RequestOf
 * turns a key such as playerAttack into the type of that one message. An annotation with the
 * general record type would lose both. At run time requestSchemaOf reads the same table, so a new
 * request needs a single entry here to be known to the types and the lookup alike.
 */
import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import * as request from "../../../proto/request/request_pb";
import type { OpCode, OpCodeName } from "./op_codes";

/**
 * The request message the client sends under each operation; operations missing here are never sent with
 * a message. `PlayerGetStoreData` serves two operations, and `PlayerGetBBox` goes under
 * `playerChangeVisibleLocations`, not `playerGetBbox`.
 */
const requestSchemas = {
  playerPositionUpdate: request.PlayerPositionUpdateSchema,
  buildingCreate: request.BuildingCreateSchema,
  buildingSell: request.BuildingSellSchema,
  playerChangeVisibleLocations: request.PlayerGetBBoxSchema,
  playerAttack: request.PlayerAttackSchema,
  buildingRepair: request.PlayerBuildingRepairSchema,
  buildingLvlUp: request.BuildingLvlUpSchema,
  botLvlUp: request.BotLvlUpSchema,
  botLvlDown: request.BotLvlDownSchema,
  lootUp: request.LootUpSchema,
  playerInventory: request.PlayerInventorySchema,
  playerLevelUp: request.PlayerLevelUpSchema,
  playerGetBuildingData: request.PlayerGetBuildingDataSchema,
  playerStealBuildingGold: request.PlayerStealBuildingGoldSchema,
  playerAddModeToBuilding: request.PlayerAddModToBuildingSchema,
  playerRemoveModFromBuilding: request.PlayerRemoveModFromBuildingSchema,
  playerAddItemToBuilding: request.PlayerAddItemToBuildingSchema,
  playerRemoveItemFromBuilding: request.PlayerRemoveItemFromBuildingSchema,
  playerUseFood: request.PlayerUseFoodSchema,
  playerUsePotion: request.PlayerUsePotionSchema,
  botSendingForLoot: request.BotSendForLootSchema,
  playerAddRuneToWeapon: request.PlayerAddRuneToWeaponSchema,
  playerUpgradeRune: request.PlayerUpgradeRuneSchema,
  playerRemoveRuneFromWeapon: request.PlayerRemoveRuneFromWeaponSchema,
  playerChangeWeapon: request.PlayerChangeWeaponSchema,
  botSendingToFire: request.BotSendToFireSchema,
  playerRecruitSquad: request.PlayerRecruitSquadSchema,
  playerGetSquad: request.PlayerGetSquadSchema,
  playerRecruitSquadByGems: request.PlayerRecruitSquadByGemsSchema,
  playerSquadLevelUp: request.PlayerSquadLevelUpSchema,
  squadThiefAction: request.SquadThiefActionSchema,
  squadDruidDefendPlayer: request.SquadDruidDefendPlayerSchema,
  squadDruidAttackAction: request.SquadDruidAttackActionSchema,
  playerAttackTree: request.PlayerAttackTreeSchema,
  buildingChangeSquad: request.BuildingChangeSquadSchema,
  sendBotToProtectBuilding: request.BotSendToProtectBuildingSchema,
  playerGetStoreData: request.PlayerGetStoreDataSchema,
  playerBuyFromStore: request.PlayerBuyFromStoreSchema,
  playerGetMissions: request.PlayerGetMissionsSchema,
  playerGetMissionsReward: request.PlayerGetMissionRewardSchema,
  playerInventoryLevelUp: request.PlayerInventoryLevelUpSchema,
  squadInventorySizeLevelUp: request.SquadInventoryLevelUpSchema,
  orderSquadToReturn: request.OrderSquadToReturnSchema,
  orderSquadTypeToReturn: request.OrderSquadTypeToReturnSchema,
  playerChangeFlag: request.PlayerChangeFlagSchema,
  playerSellItem: request.PlayerSellItemSchema,
  squadGetBotData: request.SquadGetBotDataSchema,
  buildingGoldBoost: request.BuildingGoldBoostSchema,
  buildingUpgradeRepairFinish: request.BuildingUpgradeRepairFinishSchema,
  squadThiefCollectFromBuilding: request.SquadThiefCollectFromBuildingSchema,
  playerAddCurrency: request.PlayerAddCurrencySchema,
  playerChangeAppearance: request.PlayerChangeAppearanceSchema,
  sendChatMessage: request.SendChatMessageSchema,
  buildingPrestigeUp: request.BuildingPrestigeUpSchema,
  playerChangeNickName: request.PlayerChangeNicknameSchema,
  squadSellBot: request.SquadSellBotSchema,
  playerSetPushToken: request.PlayerSetPushTokenSchema,
  adminBuildingLevelUp: request.AdminBuildingLevelUpSchema,
  buildingsMassCenters: request.BuildingsMassCentersSchema,
  playerBuyFromStorePermanent: request.PlayerBuyFromStorePermanentSchema,
  adminBuildingDelete: request.AdminBuildingDeleteSchema,
  playerSetPushStatus: request.PlayerSetPushStatusSchema,
  playerGetBuffsStatus: request.PlayerGetBuffsStatusSchema,
  getPlayerServerTime: request.GetPlayerServerTimeSchema,
  getSegmentBuildings: request.GetSegmentBuildingsSchema,
  playerRemoveAllRuneFromWeapon: request.PlayerRemoveAllRuneFromWeaponSchema,
  playerAddAllRuneToWeapon: request.PlayerAddAllRuneToWeaponSchema,
  playerDeleteRecruitSquad: request.PlayerDeleteRecruitSquadSchema,
  playerGetStoreDataAdmin: request.PlayerGetStoreDataSchema,
  finishTutorial: request.PlayerFinishedTutorSchema,
  squadBuilderCreateBuilding: request.SquadBuilderCreateBuildingSchema,
  squadBuilderUpdateBuilding: request.SquadBuilderUpdateBuildingSchema,
  playerUseBoost: request.PlayerUseBoostSchema,
  playerOpenWeaponSlot: request.PlayerOpenWeaponSlotSchema,
  collectAllLoot: request.CollectAllLootSchema,
  buyBattlePassLevel: request.BuyBattlePassLevelSchema,
  claimBattlePassReward: request.ClaimBattlePassRewardSchema,
  playerGetBattlePassPast: request.PlayerGetBattlepassPastSchema,
  adminAddBattlePassPoints: request.AdminAddBattlePassPointsSchema,
  adminSetBattlePassPast: request.AdminSetBattlepassPastSchema,
  adminBuildingSetAbandoned: request.AdminBuildingSetAbandonedSchema,
  playerSyncBuilding: request.PlayerSyncBuildingSchema,
  reportChatMessage: request.ReportChatMessageSchema,
  changePlayerColor: request.ChangePlayerColorSchema,
  chatPlayerMutePlayer: request.ChatPlayerMutePlayerSchema,
  acceptChatTerms: request.AcceptChatTermsSchema,
  chatPlayerUnmutePlayer: request.ChatPlayerUnMutePlayerSchema,
  getBuildingLastBurnBy: request.GetBuildingLastBurnBySchema,
  playerLinkSocial: request.PlayerLinkSocialSchema,
  getReferralProgress: request.GetReferralProgressSchema,
  claimReferralReward: request.ClaimReferralRewardSchema,
  adminSpawnTestBot: request.AdminSpawnTestBotSchema,
} as const satisfies Partial<Record<OpCodeName, DescMessage>>;

/** The operations the client sends with a message. */
export type SentOpCodeName = keyof typeof requestSchemas;

/** The request message sent under an operation. */
export type RequestOf<N extends SentOpCodeName> = MessageShape<(typeof requestSchemas)[N]>;

/** The schema of the request the client sends under this operation, if it sends one. */
export function requestSchemaOf(opCode: OpCode): DescMessage | undefined {
  // The lookup goes by name and not by number, since two members can share a number: playerAttack
  // and playerSingleMessageAttack are both 74, but the first gives PlayerAttackSchema and the
  // second undefined. The cast widens the table so that any operation name may index it; without
  // it the compiler would accept the listed keys alone. An operation without an entry, such as
  // joinSelf, gives undefined rather than an error, so the caller has to handle that case. The way
  // back is ambiguous, because playerGetStoreData and playerGetStoreDataAdmin return the same
  // schema object.
  return (requestSchemas as Partial<Record<OpCodeName, DescMessage>>)[opCode.name];
}
