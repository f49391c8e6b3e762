import type { Color } from "../extensions/color_extension";

/** The colours that carry a role (ARGB). */
export const AppColors = {
  /** Fill of text fields and of the kit's standard panel. */
  panelFill: 0xff195778,
  /** Border of text fields and of the kit's standard panel. */
  panelBorder: 0xff277798,
  fieldErrorBorder: 0xffff5858,
  outlinedTextStroke: 0xff3c738e,
  divider: 0x667a88b2,
  /** Dim barrier behind routed dialogs. */
  dialogBarrier: 0xcc000000,
  white: 0xffffffff,
  /** The version label of the root view. */
  versionLabel: 0xfffffaef,
  /** Light text on the dark screens, panels and dialogs. */
  lightText: 0xfffffaef,
  /** The track of the start screen's progress bar: the light text colour at a quarter. */
  progressTrack: 0x40fffaef,
  /** The panel of the start-up dialogs (terms, warnings). */
  dialogPanel: 0xff2b2233,
  /** The layer that dims the start screen behind the terms dialog. */
  termsBarrier: 0x80000000,
  /** The layer that covers the game while the connection is lost. */
  connectionLostBarrier: 0x99000000,
  /** Behind the map while it has no centre yet. */
  mapBackdrop: 0xff000000,
  /** Under the map tiles, where a tile has not come or failed. */
  tileBackground: 0xffa5b54d,
  /** The plain screen that replaces a view that failed to build: black on white. */
  errorScreenBackground: 0xffffffff,
  errorScreenText: 0xff000000,
  /** The background of the splash and start screens, from top to bottom. */
  splashGradient: "linear-gradient(#3b2f4a, #15101b)",
  /** The tutorial's backdrop, darkening towards the bottom. */
  tutorialBackdropGradient:
    "linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.4) 62%, rgba(0,0,0,0.4) 100%)",
  /** A horizontal fade along the text direction, for actions that look disabled. */
  disabledActionGradient:
    "linear-gradient(to inline-end, rgba(0,0,0,0) 0%, rgba(0,0,0,0.4) 33%, rgba(0,0,0,0.4) 67%, rgba(0,0,0,0) 100%)",
  /** The own chat message's bubble. */
  chatOwnBubble: 0xff5fb0d8,
  /** Other players' chat bubbles, from top to bottom. */
  chatOtherBubble: "linear-gradient(#4aa4d3, #2f87b8)",
  /** The small line of a chat message on the map. */
  chatMapLine: 0x66000000,
  /** Secondary texts of a chat message (its age), white at 40%. */
  chatFaintText: 0x66ffffff,
  /** Under a referral track's fill. */
  referralTrack: 0x99000000,
  /** Hints and empty-list texts of the chat, white at 80%. */
  chatSoftText: 0xccffffff,
  /** The darker panel fill of a few panels and bands. */
  panelFillDark: 0xff12698e,
  black: 0xff000000,
  transparent: 0x00000000,
  /** An amount the player cannot pay, and its outline. */
  notEnough: 0xffff8f89,
  notEnoughOutline: 0xff565656,
  /** A stat that goes down with a change. */
  statLoss: 0xffff5858,
  /** The outlines of the store cards' labels: green (an item), an amount, a chest, an offer's badge. */
  storeItemOutline: 0xff4e9302,
  storeAmountOutline: 0x807184c5,
  chestCardOutline: 0xffa15624,
  offerOutline: 0xffdc4a34,
  /** The purchase dialog's border. */
  storeDialogBorder: 0x4dffffff,
  /** The dialogs' header shadow, their panel's lower edge and its shadow. */
  dialogHeaderShadow: 0x3f000000,
  dialogBottomEdge: 0xff245f79,
  dialogPanelShadow: 0x66000000,
  /** Behind the season's rewards as they are revealed, and behind the loader. */
  seasonRevealBackdrop: 0xb21e243b,
  loaderPage: 0x661e243b,
  /** A season that starts soon. */
  seasonSoon: 0xffff8f89,
  /** The experience bar's fill, from start to end. */
  experienceStart: 0xfff69220,
  experienceEnd: 0xfff9ec23,
  /** The outline of the returning pet's label. */
  returnPetOutline: 0xff5a3a1a,
  /** Over a squad cell whose bot is in training. */
  trainingCover: 0x80e6e6e6,
  /** The outline of a progress bar's label. */
  progressLabelStroke: 0x26000000,
  /** The inner area of a preview icon. */
  previewIconInner: 0xff232323,
  /** The outline of the dead player's note. */
  playerDiedOutline: 0xff7c7c7c,
} as const satisfies Record<string, Color | string>;

/** Vertical gradients of the kit (ARGB, top to bottom), with their stops where they are not even. */
export const AppGradients = {
  /** The animated tab bar. */
  tabBar: { colors: [0xff3f8eb0, 0xff2c86ad, 0xff2982a8], stops: [0, 0.1979, 1] },
  /** A small button that acts, and one that does not. */
  smallButton: { colors: [0xff499cc0, 0xff2d83a9, 0xff1f759a], stops: [0.0, 0.1979, 1.0] },
  smallButtonGrey: { colors: [0xffa0a0a0, 0xff8b8b8b], stops: [0.7604, 1.0] },
  /** A switch that is on, and one that is off. */
  toggleOn: { colors: [0xff4ee072, 0xff50a24e] },
  toggleOff: { colors: [0xffb9e6f9, 0xff94cbe2, 0xff51a2c5], stops: [0.0, 0.1979, 1.0] },
} as const;
