import { GAME_PORT } from "../../../src/data_sources/nakama/rest/nakama_rest_api_client";
import { CustomInAppBrowser } from "../../../src/widgets/in_app_browser/custom_in_app_browser";

/** The in-app browser framing the local game server's help site, an origin of its own as in production. */
export function BrowserSection() {
  const help = new URL("/help/", location.href);
  help.port = String(GAME_PORT);
  return (
    <div style={{ position: "relative", height: 700 }}>
      <CustomInAppBrowser url={help.href} />
    </div>
  );
}
