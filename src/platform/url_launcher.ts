import type { UrlLauncher } from "../services/app_service/app_service";

/** Outside addresses open in a new browser tab, away from the game. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    window.open(url, "_blank", "noopener");
  },
};
