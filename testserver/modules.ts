import type { ServerModule } from "./local_game_server";
import { tilesModule } from "./tiles/tiles_module";

/** The real servers' parts that the local server plays, in the order their routes are tried. */
export const serverModules: readonly ServerModule[] = [tilesModule];
