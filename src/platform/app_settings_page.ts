import { Logger } from "../helpers/logger";

const log = Logger.named("AppSettingsPage");

/**
 * Stands in for the system's settings page of the app (where the player turns the location permission
 * back on), which a page cannot open: each request says so on the "AppSettingsPage" logger.
 */
export class BrowserAppSettingsPage {
  async open(): Promise<void> {
    log.info("The browser has no settings page of the app: its site settings hold the permissions");
  }
}
