import type { CSSProperties } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { cssColor } from "../../extensions/color_extension";
import { NumberFormatter } from "../../helpers/number_formatter";
import { AppColors } from "../../theme/app_colors";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { type TextStyle, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** Kinds whose amount reads alone, without the "x": amounts of a currency or of experience. */
const PLAIN_AMOUNT_KINDS: readonly WorldObjectsTypes[] = [
  WorldObjectsTypes.currency,
  WorldObjectsTypes.playerExp,
  WorldObjectsTypes.weaponFragment,
];

/** "1.5K" for the plain kinds, "x3" for the others; pet experience in plain digits. */
function rewardAmountText(
  kind: WorldObjectsTypes,
  amount: number,
  plainKinds: readonly WorldObjectsTypes[] = PLAIN_AMOUNT_KINDS,
): string {
  if (kind === WorldObjectsTypes.petExp) return String(amount);
  const abbreviated = NumberFormatter.getAbbreviation(amount).toUpperCase();
  return plainKinds.includes(kind) ? abbreviated : `x${abbreviated}`;
}

const CREAM = AppColors.lightText;

/** The amount as one line under a reward's icon; pet experience wears the power orbs before it. */
export function RewardAmount(props: {
  kind: WorldObjectsTypes;
  amount: number;
  style: TextStyle;
  iconSize?: number;
  gap?: number;
  plainKinds?: readonly WorldObjectsTypes[];
}) {
  const css: CSSProperties = {
    ...textStyleCss(props.style),
    color: cssColor(CREAM),
    textShadow: shadowCss(AppShadows.textShadow),
    whiteSpace: "nowrap",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    gap: r(props.gap ?? 1),
  };
  const side = r(props.iconSize ?? 9);
  return (
    <span style={css}>
      {props.kind === WorldObjectsTypes.petExp ? (
        <Picture path={Assets.images.icons.powerOrbs} width={side} height={side} />
      ) : null}
      {rewardAmountText(props.kind, props.amount, props.plainKinds)}
    </span>
  );
}

/** The caption under a reward icon; an amount of exactly 1 reads nothing unless `showSingle` is set. */
export function RewardInfo(props: {
  item: { readonly kind: WorldObjectsTypes; readonly amount: number };
  style: TextStyle;
  iconSize?: number;
  gap?: number;
  showSingle?: boolean;
}) {
  if (!props.showSingle && props.item.amount === 1) return null;
  return (
    <RewardAmount
      kind={props.item.kind}
      amount={props.item.amount}
      style={props.style}
      iconSize={props.iconSize}
      gap={props.gap}
    />
  );
}
