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
  /** A horizontal fade along the text direction, for actions that look disabled. */
  disabledActionGradient:
    "linear-gradient(to inline-end, rgba(0,0,0,0) 0%, rgba(0,0,0,0.4) 33%, rgba(0,0,0,0.4) 67%, rgba(0,0,0,0) 100%)",
} as const satisfies Record<string, Color | string>;
