import { LOCAL_BALANCER_API_KEY } from "../app/client_environment";
import type { Fault } from "../control/fault_script";
import { gameConfiguration } from "../fixtures/game_configuration";
import { json, jsonBody } from "../http/exchange";
import { identityAccountsOf } from "../identity/identity_accounts";
import type { ServerModule } from "../local_game_server";

export const BALANCER_BASE = "/balancer";

/** The versions the local balancer announces; the client's own version passes the version gate. */
export const LOCAL_VERSIONS = {
  client: "1.0.0",
  assets: "1.0.1",
  constants: gameConfiguration().config?.version ?? "",
} as const;

/**
 * The balancer: names the game host (this server) and the current versions to a device whose token the
 * identity provider issued; an unknown or outdated token gets 401, which sends the client to refresh its
 * account. Faults: "balancer.fail" answers 500, "balancer.hang" never answers, "balancer.reply" answers
 * its `body` as it is.
 */
/** The announced assets version; a test announces another with the fault "balancer.assetsVersion" `{version}`. */
function assetsVersion(fault: Fault | undefined): string {
  return typeof fault?.version === "string" ? fault.version : LOCAL_VERSIONS.assets;
}

export const balancerModule: ServerModule = (context) => {
  const identities = identityAccountsOf(context);
  context.router.add("POST", `${BALANCER_BASE}/client/connections`, (exchange) => {
    if (exchange.headers["api-key"] !== LOCAL_BALANCER_API_KEY) return json({ error: "Unauthorized" }, 401);
    if (context.faults.take("balancer.fail")) return json({ error: "balancer unavailable" }, 500);
    if (context.faults.take("balancer.hang")) return new Promise(() => {});
    const { deviceToken } = jsonBody<{ deviceToken?: unknown }>(exchange) ?? {};
    if (typeof deviceToken !== "string" || !identities.byToken(deviceToken)) {
      return json({ error: "invalid device token" }, 401);
    }
    const scripted = context.faults.take("balancer.reply");
    if (scripted) return json(scripted.body as object);
    return json({
      data: {
        assets_version: assetsVersion(context.faults.take("balancer.assetsVersion")),
        client_version: LOCAL_VERSIONS.client,
        constants_version: LOCAL_VERSIONS.constants,
        // Real balancers name the room server's own port; the client always uses the game port.
        address: `${context.host}:2567`,
      },
    });
  });
};
