import type { CSSProperties } from "react";
import { FONT_FAMILY } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";

/** The admin tools' plain bold text of a size in design units. */
export function adminBold(size: number): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: r(size), lineHeight: 1.2 };
}
