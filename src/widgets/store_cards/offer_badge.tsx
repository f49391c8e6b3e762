/*
 * Layers a centred, outlined text over a round background picture, both in a box of 55 design
 * units.
 */
import { Assets } from "../../assets_builder/generated/assets";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { CustomTextColors } from "../../theme/custom_text_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";
import { BorderedText } from "../text/bordered_text";

/** The round discount badge pinned to an offer's picture. */
export function OfferBadge(props: { text: string }) {
  // The box is positioned so that the text layer's zero inset refers to it; without that the layer
  // would stretch over some outer ancestor and the text would leave the picture. The box and the
  // picture must keep the same size to stay centred on each other.
  return (
    <div style={{ position: "relative", width: r(55), height: r(55) }}>
      <Picture path={Assets.icons.discountBg} width={r(55)} height={r(55)} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BorderedText
          text={props.text}
          style={scaledR(AppTextStyles.w900s14)}
          textColor={CustomTextColors.thirdlyTextColor}
          strokeColor={AppColors.offerOutline}
          strokeWidth={4}
        />
      </div>
    </div>
  );
}
