/** The height of the player's top panel in design units: pages under the game page keep it clear. */
export const TOP_PANEL_HEIGHT = 44;
