import type { ServerModule } from "./local_game_server";
import { installJoinPlay } from "./room/join_play";

/** The real servers' parts that the local server plays, in the order their routes are tried. */
export const serverModules: readonly ServerModule[] = [installJoinPlay];
