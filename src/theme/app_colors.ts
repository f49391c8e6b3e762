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
} as const satisfies Record<string, Color | string>;
