/*
 * Shows the referral rules as a full-screen dialog and marks them as accepted in the store as soon
 * as it mounts. The three steps, two arrows and the required level are placed by fixed coordinates
 * inside one box of 297 by 433, so their positions depend on each other. The level comes from the
 * observed store, and a change of it redraws the number.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { Picture } from "../../../widgets/picture";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { OkButton } from "../widgets/ok_button";
import { useFriendsServices } from "./friends_services";

/**
 * Built once when the module loads and shared by the three steps. `as const` keeps `textAlign` a
 * literal type; widened to `string` it would not fit the `style` prop.
 */
const stepText = {
  ...textStyleCss(scaledR(AppTextStyles.w800s14)),
  color: CssColors.white,
  textAlign: "center" as const,
  textShadow: shadowCss(AppShadows.textShadow),
};

/**
 * Places a picture with its text below it, measured from the corner of the surrounding box. The
 * numbers are chosen to stay inside its width of 297: the second step starts at 150 and is 147
 * wide, which ends exactly at the right edge. The text has no fixed height, so a long translation
 * grows downwards.
 */
function Step(props: { left: number; top: number; width: number; picture: string; text: string }) {
  return (
    <div
      style={{
        position: "absolute",
        left: r(props.left),
        top: r(props.top),
        width: r(props.width),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Picture path={props.picture} style={{ width: r(114), height: r(114) }} />
      <span style={stepText}>{props.text}</span>
    </div>
  );
}

/** How inviting works, in three steps; seen once before the friends page, and again from its tooltip. */
export const InviteRulesPage = observer(function InviteRulesPage() {
  const { store, log } = useFriendsServices();
  const l10n = useAppLocalizations();
  const _goX = useGoX();
  useEffect(() => {
    // Acceptance is tied to opening the page and not to the button, so leaving in another way
    // counts too. It sits in the effect because a store must not be changed during rendering.
    store.acceptRules();
    log({ name: "open_referral_rules" });
    return () => log({ name: "close_referral_rules" });
  }, [store, log]);
  // Both arrows share the left offset of 180 and differ in height and direction. A CSS rotation
  // does not affect layout, and the picture is a square of 62, so the turned arrow still fills the
  // same area.
  const arrow = (top: number, turned: boolean) => (
    <Picture
      path={Assets.images.inviteArrowX3}
      style={{
        position: "absolute",
        left: r(180),
        top: r(top),
        width: r(62),
        height: r(62),
        transform: turned ? "rotate(90deg)" : undefined,
      }}
    />
  );
  // The required level is text laid over the second step's picture. That picture reaches from 137
  // to 251 and the number from 227 to 244, so moving the second step means moving the number's box
  // by the same amount.
  return (
    <div
      role="dialog"
      aria-label={l10n.inviteRules}
      style={{
        position: "absolute",
        inset: 0,
        background: CssColors.black90,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ width: r(315), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <BorderedText text={l10n.inviteRules.toUpperCase()} style={scaledR(AppTextStyles.w800s22)} />
        <div style={{ height: r(25) }} />
        <div style={{ position: "relative", width: r(297), height: r(433) }}>
          <Step left={0} top={0} width={172} picture={Assets.images.invite1X3} text={l10n.inviteText1} />
          {arrow(65, false)}
          <Step left={150} top={137} width={147} picture={Assets.images.invite2X3} text={l10n.inviteText2} />
          <div
            style={{
              position: "absolute",
              left: r(152),
              top: r(227),
              width: r(147),
              display: "flex",
              justifyContent: "center",
            }}
          >
            <span
              data-testid="required-level"
              style={{
                width: r(42),
                height: r(17),
                textAlign: "center",
                color: CssColors.thirdlyText,
                textShadow: shadowCss(AppShadows.textShadow),
                ...textStyleCss(scaledR(AppTextStyles.w800s12)),
              }}
            >
              {store.requiredLevel}
            </span>
          </div>
          {arrow(295, true)}
          <Step left={8} top={285} width={154} picture={Assets.images.invite3X3} text={l10n.inviteText3} />
        </div>
        <div style={{ height: r(68) }} />
        <span style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), color: CssColors.white }}>
          {l10n.inviteRemark}
        </span>
        <div style={{ height: r(16) }} />
        <OkButton />
      </div>
    </div>
  );
});
