import { createContext, type ReactNode, useContext, useRef } from "react";
import type { Shadow } from "../../theme/app_shadows";
import type { TextStyle } from "../../theme/app_text_styles";
import { AppTheme, type BorderedTextThemeData } from "../../theme/app_theme";

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return (
    a.fontFamily === b.fontFamily &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.letterSpacing === b.letterSpacing &&
    a.lineHeight === b.lineHeight &&
    a.color === b.color
  );
}

function sameShadow(a: Shadow, b: Shadow): boolean {
  return (
    a.color === b.color && a.offsetX === b.offsetX && a.offsetY === b.offsetY && a.blurRadius === b.blurRadius
  );
}

/** Equal when all five fields are equal by value, shadows element by element. */
function borderedTextThemeEquals(a: BorderedTextThemeData, b: BorderedTextThemeData): boolean {
  return (
    a === b ||
    (sameStyle(a.style, b.style) &&
      a.strokeWidth === b.strokeWidth &&
      a.strokeColor === b.strokeColor &&
      a.textColor === b.textColor &&
      a.shadows.length === b.shadows.length &&
      a.shadows.every((shadow, i) => sameShadow(shadow, b.shadows[i])))
  );
}

const BorderedTextThemeContext = createContext<BorderedTextThemeData | undefined>(undefined);

/** The look of the outlined texts below: the nearest theme above, else the app theme's. */
export function useBorderedTextTheme(): BorderedTextThemeData {
  return useContext(BorderedTextThemeContext) ?? AppTheme.theme.borderedText;
}

/**
 * Hands one outlined-text look to every `BorderedText` below. Data equal to the previous data keeps the
 * previous object, so the texts below do not re-render for a look that did not change.
 */
export function BorderedTextTheme(props: { data: BorderedTextThemeData; children: ReactNode }) {
  const held = useRef(props.data);
  if (!borderedTextThemeEquals(held.current, props.data)) held.current = props.data;
  return <BorderedTextThemeContext value={held.current}>{props.children}</BorderedTextThemeContext>;
}

/** The enclosing look with some fields replaced: what a control puts around its labels. */
export function BorderedTextThemeOverride(props: {
  changes: Partial<BorderedTextThemeData>;
  children: ReactNode;
}) {
  const enclosing = useBorderedTextTheme();
  return <BorderedTextTheme data={{ ...enclosing, ...props.changes }}>{props.children}</BorderedTextTheme>;
}
