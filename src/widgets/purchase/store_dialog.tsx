/*
 * Frames store content in a bordered panel whose fill is clipped to a shaped outline, with a close
 * button and an optional discount badge over its edges. The content decides the panel's size; that
 * size is measured and fed back into the clip path. Closing goes through the route, so the caller
 * passes no close callback.
 */
import { type ReactNode, useRef } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AppCloseButton } from "../buttons/picture_buttons";
import { AppDecoration, invertedBorderPath } from "../decorations/app_decoration";
import { useBoxSize } from "../decorations/use_box_size";
import { usePopRoute } from "../dialogs/use_pop_route";
import { OfferBadge } from "../store_cards/offer_badge";

const CORNER = 10;

/** The frame of the store's detail dialogs: a see-through panel, a close button and the discount badge. */
export function StoreDialog(props: { content: ReactNode; discountPercent?: number }) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  const inner = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(inner);
  // A CSS path does not stretch with its element, so it is rebuilt from each measured size. Until
  // both sides are above 0 the panel stays unclipped.
  const clip = width > 0 && height > 0 ? `path("${invertedBorderPath(width, height, CORNER)}")` : undefined;
  // The full-height wrapper lets presses through beside the panel, and the dialog turns them on
  // again for itself. Only an undefined discount hides the badge, so 0 would still show one.
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", pointerEvents: "none" }}>
      <div role="dialog" style={{ position: "relative", width: "100%", pointerEvents: "auto" }}>
        <AppDecoration fillColor={0} borderColor={0x4dffffff} borderOnly>
          <div ref={inner} style={{ background: CssColors.storeDialogFill, clipPath: clip }}>
            <div style={{ display: "flex", flexDirection: "column" }}>{props.content}</div>
          </div>
        </AppDecoration>
        <div style={{ position: "absolute", top: -r(15), right: -r(8) }}>
          <AppCloseButton label={l10n.closeLabel} onTap={close} />
        </div>
        {props.discountPercent === undefined ? null : (
          <div data-testid="offer-badge" style={{ position: "absolute", top: r(170), right: -r(15) }}>
            <OfferBadge text={l10n.minusPercent(props.discountPercent)} />
          </div>
        )}
      </div>
    </div>
  );
}
