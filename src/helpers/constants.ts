import { r } from "../theme/screen_scale";
import { Environment } from "./environment";

export class Constants {
  /** The height of the game's top panel, which dialogs keep clear of. */
  static get topPanelHeight(): number {
    return r(44);
  }

  /** The referral page of the game's web site for the player's id. */
  static shareLink(playerId: string): string {
    return `${new URL("referral", Environment.webSiteUrl.endsWith("/") ? Environment.webSiteUrl : `${Environment.webSiteUrl}/`).href}?id=${encodeURIComponent(playerId)}`;
  }
}
