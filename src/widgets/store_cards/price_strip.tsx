/*
 * Supplies the parts that the store cards share: a strip for the price along the bottom edge and a
 * small information button.
 */
import type { ReactNode } from "react";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { TooltipButton } from "../buttons/help_buttons";

/** The darkened strip along a store card's bottom that holds its price. */
export function PriceStrip(props: { radius: number; translucent?: boolean; children: ReactNode }) {
  // The strip is placed absolutely, so the card around it must be positioned. Only the lower
  // corners are rounded, by the radius the card passes.
  return (
    <div
      style={{
        position: "absolute",
        left: r(1),
        right: r(1),
        bottom: r(1),
        height: r(46),
        borderRadius: `0 0 ${r(props.radius)}px ${r(props.radius)}px`,
        ...(props.translucent
          ? { backgroundColor: CssColors.black25 }
          : { backgroundImage: CssColors.priceStripFill }),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * In design units; InfoButton uses just the width, while StoreItemCard needs both sides to centre
 * the button.
 */
export const TOOLTIP_SIZE = { width: 22, height: 23 } as const;

/** The information button of a store card. */
export function InfoButton(props: { onTap: () => void }) {
  return <TooltipButton label="Information" size={TOOLTIP_SIZE.width} onTap={props.onTap} />;
}
