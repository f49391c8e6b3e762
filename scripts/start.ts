import { rmSync } from "node:fs";
import { createServer } from "vite";
import { adminsSetting, LocalGameServer } from "../testserver/local_game_server";
import { serverModules } from "../testserver/modules";

/** `npm start [-- --fresh]`: the local game server and the client's dev server together. */
// The accounts and the players' progress live in git-ignored files, so a browser's stored account and its
// game survive a restart; `--fresh` starts the game over for every account.
const PROGRESS_FILE = ".tmp/progress_127.0.0.1.json";
if (process.argv.includes("--fresh")) rmSync(PROGRESS_FILE, { force: true });
const gameServer = new LocalGameServer(
  {
    host: "127.0.0.1",
    accountsFile: ".tmp/identity_accounts_127.0.0.1.json",
    progressFile: PROGRESS_FILE,
    livelyWorld: true,
    tutorialWorld: true,
    // Who may use the admin tools: `KORVALIS_LOCAL_ADMINS=<uuid>,… npm start` (or `*` for everyone).
    admins: adminsSetting(process.env.KORVALIS_LOCAL_ADMINS),
  },
  serverModules,
);
await gameServer.start();
const app = await createServer({ configFile: "vite.config.ts" });
await app.listen();
console.log(`Local game server on ${gameServer.origin}`);
console.log(
  `Open the client at ${app.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"} (a phone-sized window, 375x812)`,
);

const stop = async () => {
  await app.close();
  await gameServer.stop();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
