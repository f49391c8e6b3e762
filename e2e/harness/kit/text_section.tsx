/*
 * Lays out samples of the outlined and the plain text widgets, one row for each aspect such as
 * theme, line limit, size or colour. The size and colour rows are generated from the theme's own
 * tables, while the other samples are written by hand.
 */
import { AppShadows } from "../../../src/theme/app_shadows";
import { AppTextStyles, scaledR } from "../../../src/theme/app_text_styles";
import { CustomTextColors } from "../../../src/theme/custom_text_colors";
import { BorderedText } from "../../../src/widgets/text/bordered_text";
import { BorderedTextThemeOverride } from "../../../src/widgets/text/bordered_text_theme";
import { CustomText, CustomTextSizes } from "../../../src/widgets/text/custom_text";
import { Row } from "./harness_section";

/** The outlined and plain texts. */
export function TextSection() {
  // Object.keys is typed as plain strings, so the casts give the names back their key types, which
  // the size and color props need. An entry added to either table appears here without an edit.
  // The span in the two-line sample is displayed as a block because a width has no effect on an
  // inline span, and without the 150 px limit the text might not wrap.
  return (
    <>
      <Row title="BorderedText: app theme, with a shadow, coloured by a theme, large">
        <BorderedText text="Level 12" />
        <BorderedText text="+250" shadows={AppShadows.textShadow} />
        <BorderedTextThemeOverride changes={{ strokeColor: 0xffa15624, textColor: 0xfffff2d5 }}>
          <BorderedText text="Gold chest" />
        </BorderedTextThemeOverride>
        <BorderedText text="VICTORY" style={scaledR(AppTextStyles.w800s22)} strokeColor={0xff4e9302} />
      </Row>
      <Row title="BorderedText cut after two lines">
        <span style={{ width: 150, display: "block" }}>
          <BorderedText text="A building name far too long for the two lines it may take" maxLines={2} />
        </span>
      </Row>
      <Row title="CustomText by size">
        {(Object.keys(CustomTextSizes) as (keyof typeof CustomTextSizes)[]).map((size) => (
          <CustomText
            key={size}
            text={size}
            size={size}
            height={1.22}
            font="primaryExtraBold800"
            color="primaryTextColor"
          />
        ))}
      </Row>
      <Row title="CustomText by colour">
        {(Object.keys(CustomTextColors) as (keyof typeof CustomTextColors)[]).map((color) => (
          <CustomText key={color} text={color} size="s" height={1.22} font="primaryBold700" color={color} />
        ))}
      </Row>
      <Row title="CustomText at 50 %, in black weight">
        <CustomText
          text="Half"
          size="m"
          height={1.2}
          opacity={0.5}
          font="primaryBlack900"
          color="thirdlyTextColor"
        />
      </Row>
    </>
  );
}
