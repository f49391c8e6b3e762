import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { platformScheduler, type Scheduler } from "../src/helpers/scheduler";
import { createAppHost } from "./app/app_host";
import { installControlApi } from "./control/control_api";
import { FaultScript } from "./control/fault_script";
import { describeBody, TrafficLog } from "./control/traffic_log";
import { applyCors } from "./http/cors";
import { encodeReplyBody, type HttpExchange } from "./http/exchange";
import { readBody } from "./http/read_body";
import { requestUrl } from "./http/request_url";
import { Router } from "./http/router";
import { RoomSockets } from "./room/room_sockets";

/** The game port is fixed by the protocol; several servers run side by side on different loopback hosts. */
export const GAME_PORT = 3000;

export interface LocalGameServerOptions {
  host: string;
  /** A built client to serve on `appPort`, with its configuration file pointing here. */
  appDir?: string;
  appPort?: number;
  /** Where the identity accounts are kept across restarts; in memory only when absent. */
  accountsFile?: string;
  /** Where the players' progress (profile, bag, currencies, squad, missions) and the world's buildings are kept across restarts; in memory only when absent. */
  progressFile?: string;
  /** Bots and loot laid around the first view without a test asking, for a person looking at the client. */
  livelyWorld?: boolean;
  /** A new player's first view holds what the tutorial points at: a still, weak monster and a rune. */
  tutorialWorld?: boolean;
  /** The players' uuids that join as administrators; "*" makes every player one. */
  admins?: readonly string[];
  /** Shorter durations of the room's timed work, for tests that would otherwise wait on them. */
  timings?: Partial<RoomTimings>;
  /** Where the world's lays that follow a reply are timed; a test moves its own by hand. */
  scheduler?: Scheduler;
}

/** How long the room's timed work takes. */
export interface RoomTimings {
  /** Every queued unit trains this long; the room pushes the squad as each one finishes. */
  readonly squadTrainingMs: number;
  /** How long a builder pet is out before its building rises and it is home again. */
  readonly builderWorkMs: number;
}

export const ROOM_TIMINGS: RoomTimings = { squadTrainingMs: 3_000, builderWorkMs: 3_000 };

/** The administrators' setting as given on the command line or in the environment: uuids separated by commas. */
export function adminsSetting(text: string | undefined): readonly string[] {
  return (text ?? "")
    .split(",")
    .map((uuid) => uuid.trim())
    .filter((uuid) => uuid.length > 0);
}

/** What the server's modules share: the router, the room sockets, the test controls. */
export interface ServerContext {
  readonly host: string;
  readonly origin: string;
  readonly router: Router;
  readonly rooms: RoomSockets;
  readonly traffic: TrafficLog;
  readonly faults: FaultScript;
  readonly accountsFile: string | undefined;
  readonly progressFile: string | undefined;
  readonly livelyWorld: boolean;
  readonly tutorialWorld: boolean;
  readonly timings: RoomTimings;
  readonly scheduler: Scheduler;
  /** Whether the server's setting names this player an administrator. */
  isConfiguredAdmin(userUuid: string): boolean;
  /** Modules register what `/__reset` must clear besides the log and the faults. */
  onReset(hook: () => void): void;
  /** Modules register what must happen before the server stops. */
  onStop(hook: () => void): void;
}

/**
 * Each module plays one real server's part (balancer, identity provider, game REST, room, bucket, tiles)
 * and installs its routes here.
 */
export type ServerModule = (context: ServerContext) => void;

export class LocalGameServer {
  readonly traffic = new TrafficLog();
  readonly faults = new FaultScript();
  readonly router = new Router();
  readonly rooms = new RoomSockets(this.traffic, this.faults);
  /** What the served client's Content Security Policy blocked, as the browser reported it. */
  readonly cspReports: unknown[] = [];
  private readonly resetHooks: Array<() => void> = [];
  private readonly stopHooks: Array<() => void> = [];
  private gameServer: Server | undefined;
  private appServer: Server | undefined;

  constructor(
    private readonly options: LocalGameServerOptions,
    modules: readonly ServerModule[] = [],
  ) {
    const context: ServerContext = {
      host: options.host,
      origin: this.origin,
      router: this.router,
      rooms: this.rooms,
      traffic: this.traffic,
      faults: this.faults,
      accountsFile: options.accountsFile,
      progressFile: options.progressFile,
      livelyWorld: options.livelyWorld ?? false,
      tutorialWorld: options.tutorialWorld ?? false,
      timings: { ...ROOM_TIMINGS, ...options.timings },
      scheduler: options.scheduler ?? platformScheduler,
      isConfiguredAdmin: (userUuid) => {
        const admins = options.admins ?? [];
        return admins.includes("*") || admins.includes(userUuid);
      },
      onReset: (hook) => this.resetHooks.push(hook),
      onStop: (hook) => this.stopHooks.push(hook),
    };
    installControlApi(this.router, { ...context, reset: () => this.reset() });
    for (const install of modules) install(context);
  }

  get origin(): string {
    return `http://${this.options.host}:${GAME_PORT}`;
  }

  get appOrigin(): string | undefined {
    if (!this.appServer) return undefined;
    return `http://${this.options.host}:${(this.appServer.address() as AddressInfo).port}`;
  }

  async start(): Promise<void> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on("upgrade", (req, socket, head) => this.rooms.handleUpgrade(req, socket, head));
    await listen(server, this.options.host, GAME_PORT);
    this.gameServer = server;
    if (this.options.appDir) {
      const app = createAppHost(this.options.appDir, this.origin, this.faults, this.cspReports);
      await listen(app, this.options.host, this.options.appPort ?? 0);
      this.appServer = app;
    }
  }

  async stop(): Promise<void> {
    for (const hook of this.stopHooks) hook();
    this.rooms.closeAll();
    await Promise.all([close(this.gameServer), close(this.appServer)]);
    this.gameServer = this.appServer = undefined;
  }

  reset(): void {
    this.traffic.clear();
    this.cspReports.length = 0;
    this.faults.clear();
    for (const hook of this.resetHooks) hook();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (applyCors(req, res)) return;
    const url = requestUrl(req.url, this.origin);
    if (!url) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("bad address");
      return;
    }
    const exchange: HttpExchange = {
      method: req.method ?? "GET",
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: await readBody(req),
    };
    let reply: Awaited<ReturnType<Router["dispatch"]>>;
    try {
      reply = await this.router.dispatch(exchange);
    } catch (error) {
      reply = { status: 500, body: { error: String(error) } };
    }
    const { contentType, payload } = encodeReplyBody(reply);
    if (!exchange.path.startsWith("/__")) {
      this.traffic.record({
        channel: "rest",
        method: exchange.method,
        path: exchange.path,
        query: url.search,
        requestBody: describeBody(exchange.body),
        status: reply.status,
        replyBody: describeBody(payload),
      });
    }
    res.writeHead(reply.status, { ...reply.headers, "content-type": contentType });
    res.end(payload);
  }
}

function listen(server: Server, host: string, port: number): Promise<void> {
  return new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolveListen();
    });
  });
}

function close(server: Server | undefined): Promise<void> {
  if (!server) return Promise.resolve();
  server.closeAllConnections();
  return new Promise((resolveClose) => server.close(() => resolveClose()));
}
