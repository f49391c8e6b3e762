/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Outside addresses open in a new browser tab, away from the game. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
