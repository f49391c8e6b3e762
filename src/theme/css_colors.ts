/**
 * The views' colours as CSS texts, by what they colour. Names follow the kit's text colours and panels
 * where a colour has one there; translucent black and white are named by their opacity in percent.
 */
export const CssColors = {
  white: "#ffffff",
  black: "#000000",
  transparentBlack: "rgba(0, 0, 0, 0)",
  transparentWhite: "rgba(255, 255, 255, 0)",
  black4: "rgba(0, 0, 0, 0.04)",
  black10: "rgba(0, 0, 0, 0.1)",
  black15: "rgba(0, 0, 0, 0.15)",
  black19: "rgba(0, 0, 0, 0.19)",
  black20: "rgba(0, 0, 0, 0.2)",
  black21: "rgba(0, 0, 0, 0.21)",
  black25: "rgba(0, 0, 0, 0.25)",
  black30: "rgba(0, 0, 0, 0.3)",
  black35: "rgba(0, 0, 0, 0.35)",
  black40: "rgba(0, 0, 0, 0.4)",
  black50: "rgba(0, 0, 0, 0.5)",
  black55: "rgba(0, 0, 0, 0.55)",
  black60: "rgba(0, 0, 0, 0.6)",
  black80: "rgba(0, 0, 0, 0.8)",
  black87: "rgba(0, 0, 0, 0.87)",
  black90: "rgba(0, 0, 0, 0.9)",
  white10: "rgba(255, 255, 255, 0.1)",
  white15: "rgba(255, 255, 255, 0.15)",
  white20: "rgba(255, 255, 255, 0.2)",
  white40: "rgba(255, 255, 255, 0.4)",
  white44: "rgba(255, 255, 255, 0.44)",
  white50: "rgba(255, 255, 255, 0.5)",
  white70: "rgba(255, 255, 255, 0.7)",
  white80: "rgba(255, 255, 255, 0.8)",
  white90: "rgba(255, 255, 255, 0.9)",

  /** Light text on the dark screens, panels and dialogs. */
  lightText: "#fffaef",
  /** The kit's third text colour: warm white labels on buttons and headers. */
  thirdlyText: "#fff2d5",
  /** Text of the dialogs and speech bubbles. */
  dialogsText: "#8d662a",
  /** A level shown after it went up. */
  lvlInfoUpSuccess: "#398433",
  /** A stat raised by a buff. */
  activeBuff: "#8ad30c",
  /** A price or amount the player cannot pay. */
  notEnough: "#ff8f89",
  /** The speech bubbles' and snack bars' box and its border. */
  bubbleFill: "#fedc94",
  bubbleBorder: "#b99547",
  /** Its shadow: black at 0x10. */
  bubbleShadow: `rgba(0, 0, 0, ${0x10 / 255})`,
  /** Border of the kit's standard panel. */
  panelBorder: "#277798",
  /** The darker fill a few panels and bands use. */
  panelFillDark: "#12698e",
  /** From the bag title band's colour at 26% to nothing. */
  bagTitleFade: "linear-gradient(to bottom, rgba(18,105,142,1) 26%, rgba(18,105,142,0) 100%)",
  /** The strip under a store card's price, when it can be bought. */
  priceStripFill: "linear-gradient(to bottom, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.04))",
  /** The purchase dialog's glass. */
  storeDialogFill: "rgba(40, 44, 70, 0.498)",
  /** The store's backdrop, from top to bottom. */
  storeBackground: "linear-gradient(#2c3f69, #1d2747)",
  /** Text on a picture button and the dim of an offer's picture. */
  pictureButtonShadow: "rgba(0, 0, 0, 0.208)",
  offerThumbShade: "rgba(0, 0, 0, 0.314)",
  /** The dim under the dead player's note. */
  playerDiedShade: "rgba(0, 0, 0, 0.188)",
  /** Text of a disposal counter, white at 179. */
  disposeCountText: `rgba(255, 255, 255, ${179 / 255})`,
  /** A preview icon's badge and its corners' fade. */
  previewIconBadge: "rgba(35, 35, 35, 0.8)",
  previewIconCornerFade: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.5))",
  /** The edge a rune's glow fades to. */
  runeGlowEdge: "rgba(19, 74, 104, 0)",
  /** The plate under the selected tab, from top to bottom. */
  tabPlate: ["#b9e5f8", "#94cae2", "#51a2c4"],
  /** The selected radio dot's green, as SVG gradient stops. */
  selectedDotStops: [
    ["0.0184", "#61c409"],
    ["0.4798", "#65c109"],
    ["0.9632", "#71b809"],
    ["1", "#77b509"],
  ],
  /** A greyed-out control's face, from top to bottom. */
  disabledFace: "linear-gradient(#a0a0a0, #8b8b8b)",
  /** The in-app browser's loading line. */
  browserProgress: "#7bca08",
  /** The tutorial's pointer glow. */
  tutorialPointerGlow: "radial-gradient(closest-side, rgba(255,255,255,0.9), rgba(255,255,255,0))",
  /** The moving band of the shimmer's mask. */
  shimmerBand: `rgba(0,0,0,${0x90 / 255})`,
  /** The band behind a destroyer's numbers, fading at both ends. */
  destroyerInfoBand:
    "linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.4) 33.33%, rgba(0,0,0,0.4) 66.67%, rgba(0,0,0,0))",

  /** The level-up and reward overlays' bands. */
  levelUpBand:
    "linear-gradient(to right, rgba(255, 196, 0, 0.1), rgba(255, 184, 0, 0.95) 25.59%, rgba(255, 184, 0, 0.95) 72.97%, rgba(255, 196, 0, 0.1))",
  rewardBand:
    "linear-gradient(to right, rgba(61, 160, 44, 0), rgba(61, 160, 44, 0.85) 30%, rgba(61, 160, 44, 0.85) 70%, rgba(61, 160, 44, 0))",
  /** The top panel's resource changes and its badge. */
  resourceGain: "#4AFF40",
  resourceLoss: "#FF6B6B",
  resourceBadge: "linear-gradient(to bottom, #ff6b6b, #d62d2d 60%, #a51515)",
  /** The avatar customiser: its backdrop, a tile's border (current and other), fill and glow. */
  customizerBackground: "linear-gradient(#1f5d80, #123a57)",
  customizerTileBorder: "#3f8fe0",
  customizerTileFill: "radial-gradient(circle, #2f7fd0 0%, #1b4f8f 100%)",
  customizerTileGlow: "#9fd8ff",
  /** The friends screen: its backdrop, its list's fade, its footer, and a card's glow. */
  friendsBackground: "#2a83b5",
  friendsListFade: "linear-gradient(transparent, rgba(0,0,0,0.5))",
  friendsFooter: "linear-gradient(#3f8eb0, #245f79)",
  friendCardGlow: "radial-gradient(closest-side, rgba(64, 156, 255, 0.55), rgba(64, 156, 255, 0))",
  /** The glows behind the rune circle and a building's mods. */
  runesCircleGlow: "radial-gradient(circle closest-side, rgba(120, 200, 255, 0.45), rgba(120, 200, 255, 0))",
  modGlow: "radial-gradient(circle, rgba(120, 200, 255, 0.25) 0%, rgba(0, 0, 0, 0) 65%)",
  /** The battle pass: its backdrop, the premium and free lines, the progress column and its fill. */
  seasonBackground: "#1e243b",
  premiumLine: "#9b5cff",
  freeLine: "#4aa3ff",
  progressColumn: "#232323",
  progressFill: "linear-gradient(#ffe27a, #f0a81c)",
  claimedReward: "#93D757",
  /** The admin tools: an error, a button that does nothing, a heading. */
  adminError: "#ff8a80",
  adminDisabled: "#888888",
  adminHeading: "#9fc3d6",
  /** The browser frame around the app on a wide screen, and its panel. */
  devicePreviewBarrier: "rgba(0, 0, 0, 0.6)",
  devicePreviewPanel: "rgba(20, 30, 40, 0.96)",
} as const;

/** The view catalogue's own look, a light tool around the game's views, and the backdrops it shows them on. */
export const CatalogueColors = {
  text: "#1b2a33",
  hint: "#5b6b73",
  line: "#9fc3d6",
  bar: "#f4f7f9",
  selected: "#cfe3ee",
  spineBackdrop: "#9e9e9e",
  lightBackdrop: "#e0e0e0",
  blueBackdrop: "#1565c0",
  nightBackdrop: "#0d2a4a",
  swatch: "#1e88e5",
  dialogBlue: "#2196f3",
} as const;
