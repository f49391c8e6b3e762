import { balancerModule } from "./balancer/balancer_module";
import { bucketModule } from "./bucket/bucket_module";
import { gameRestModule } from "./game_rest/game_rest_module";
import { helpSiteModule } from "./help/help_site_module";
import { identityModule } from "./identity/identity_module";
import type { ServerModule } from "./local_game_server";
import { progressFileModule } from "./progress/progress_file";
import { installAdminRequests } from "./room/admin_requests";
import { installBuilderOrders } from "./room/builder_orders";
import { installBuildingHoldings } from "./room/building_holdings";
import { installBuildingRequests } from "./room/building_requests";
import { installChatRoom } from "./room/chat_room";
import { installJoinPlay } from "./room/join_play";
import { installLivelyNeighbours } from "./room/lively_neighbours";
import { installOwnPlayerPushes } from "./room/own_player_pushes";
import { installPlayerArmory } from "./room/player_armory";
import { installPlayerBag } from "./room/player_bag";
import { installPlayerBattlePass } from "./room/player_battle_pass";
import { installPlayerMissions } from "./room/player_missions";
import { installPlayerProfiles } from "./room/player_profiles";
import { installPlayerStore } from "./room/player_store";
import { installPlayersInSight } from "./room/players_in_sight";
import { installReferralRoom } from "./room/referral_room";
import { roomModule } from "./room/room_module";
import { installSquadRoom } from "./room/squad_room";
import { installTutorialWorldSwitch } from "./room/tutorial_world";
import { installWorldBots } from "./room/world_bots";
import { installWorldBuildingPushes } from "./room/world_building_pushes";
import { installWorldBuildings } from "./room/world_buildings";
import { installWorldClusters } from "./room/world_clusters";
import { installWorldLoot } from "./room/world_loot";
import { installWorldPlayers } from "./room/world_players";
import { installWorldTrees } from "./room/world_trees";
import { tilesModule } from "./tiles/tiles_module";

/** The real servers' parts that the local server plays, in the order their routes are tried. */
export const serverModules: readonly ServerModule[] = [
  balancerModule,
  identityModule,
  gameRestModule,
  roomModule,
  tilesModule,
  bucketModule,
  helpSiteModule,
  installJoinPlay,
  installWorldBuildings,
  installWorldBuildingPushes,
  installWorldLoot,
  installWorldTrees,
  installWorldClusters,
  installWorldBots,
  installTutorialWorldSwitch,
  installWorldPlayers,
  installPlayersInSight,
  installOwnPlayerPushes,
  installPlayerProfiles,
  installPlayerArmory,
  installPlayerStore,
  installPlayerBag,
  installChatRoom,
  installLivelyNeighbours,
  installReferralRoom,
  installBuildingRequests,
  installBuildingHoldings,
  installSquadRoom,
  installBuilderOrders,
  installPlayerMissions,
  installPlayerBattlePass,
  installAdminRequests,
  progressFileModule,
];
