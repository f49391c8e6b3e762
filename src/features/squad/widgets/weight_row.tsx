/*
 * Draws a pet's weight as one line of label, helmet and number, with room for an extra element.
 * `HelmetIcon` also stands alone for use elsewhere.
 */
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import { SvgShadow } from "../../../widgets/decorations/svg_shadow";
import { packagedPicture } from "../../../widgets/packaged_picture";

export function HelmetIcon(props: { size: number }) {
  // Takes the design size and scales it here, so callers pass an unscaled number such as 14.
  const size = r(props.size);
  return (
    <SvgShadow
      blur={2}
      color={AppColors.black}
      opacity={0.25}
      src={packagedPicture(Assets.icons.helmet)}
      width={size}
      height={size}
    />
  );
}

/** "Weight:" and the helmet with a pet type's weight; `trailing` sits at the row's end. */
export function WeightRow(props: { weight: number; trailing?: React.ReactNode }) {
  // Without `trailing` the label stretches and pushes helmet and number to the end; with it the
  // label keeps its own width and an empty stretching span pushes `trailing` there instead.
  const l10n = useAppLocalizations();
  return (
    <span style={{ display: "flex", alignItems: "center", gap: r(2) }}>
      <span style={{ flex: props.trailing ? undefined : 1 }}>{l10n.squadDetailsWeight}</span>
      <HelmetIcon size={14} />
      <span>{props.weight}</span>
      {props.trailing ? <span style={{ flex: 1 }} /> : null}
      {props.trailing}
    </span>
  );
}
