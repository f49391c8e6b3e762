import { createRoot } from "react-dom/client";
import { GamePage } from "../../src/features/map/pages/game_page";
import { tileServiceSettingsFrom } from "../../src/features/map/pages/tile_service_settings_source";
import { Logger } from "../../src/helpers/logger";
import { BrowserDevicePosition } from "../../src/platform/browser_device_position";
import { fetchConfigFile } from "../../src/platform/config_file_reader";
import { createBrowserImageCache } from "../../src/platform/image_cache/browser_image_cache";

// Test tooling: the game page on its own, wired the way the app will wire it, until the game route exists.
// The page's log lines go to the console, where a test can read them.
Logger.root.records.subscribe((record) => console.log(`[${record.loggerName}] ${record.message}`));
const values = await fetchConfigFile(".env.production", `${location.origin}/`);
createRoot(document.getElementById("root")!).render(
  <GamePage
    dependencies={{
      position: new BrowserDevicePosition(),
      tileSettings: tileServiceSettingsFrom((key) => values.get(key)),
      images: createBrowserImageCache(),
    }}
  />,
);
