/*
 * Starts one local game server from command-line flags and runs it until SIGINT or SIGTERM, when
 * the server is stopped before the process exits. The host is part of both state file names, so
 * servers on different loopback hosts keep separate accounts and progress.
 */
import { rmSync } from "node:fs";
import { adminsSetting, LocalGameServer } from "./local_game_server";
import { serverModules } from "./modules";

/** `tsx testserver/main.ts [--host 127.0.0.N] [--app-dir dist --app-port 8080] [--admins uuid,…|*] [--fresh]` */
function argument(name: string, fallback?: string): string | undefined {
  // The fallback applies only when the flag is absent.
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

const host = argument("host", "127.0.0.1")!;
if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) {
  console.error(`Failed to start the local game server: ${host} is not a loopback address`);
  process.exit(2);
}
const appPort = argument("app-port");
const progressFile = `.tmp/progress_${host}.json`;
// Must run before the server reads its progress; the accounts file stays, and `force` tolerates a
// missing file.
if (process.argv.includes("--fresh")) rmSync(progressFile, { force: true });
const server = new LocalGameServer(
  {
    host,
    appDir: argument("app-dir"),
    appPort: appPort ? Number(appPort) : undefined,
    accountsFile: `.tmp/identity_accounts_${host}.json`,
    progressFile,
    admins: adminsSetting(argument("admins", process.env.KORVALIS_LOCAL_ADMINS)),
  },
  serverModules,
);
await server.start();
console.log(`Local game server on ${server.origin}${server.appOrigin ? `, app on ${server.appOrigin}` : ""}`);
const stop = () => void server.stop().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
