/*
 * Shows a panel of fixed height with a picture and one sentence, over a green Ok button that pops
 * the route. The title is displayed as given, without the upper-casing that other dialogs apply,
 * while the sentence is built by the localisations around `itemKindName`. The picture's path goes
 * straight into an `img` element and not through the `Picture` component, so it has to be an
 * address the browser can load as it stands.
 */
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppShadows, shadowCss } from "../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";
import { usePopRoute } from "./use_pop_route";

/** Tells the player they have no item of a kind yet; the picture is one of the downloaded assets. */
export function EmptyDialog(props: { title: string; itemKindName: string; imageFilePath: string }) {
  const l10n = useAppLocalizations();
  // Serves the Ok button alone. The frame's close button fetches the pop action for itself, so
  // both ways out end in the same pop.
  const close = usePopRoute();
  return (
    <AppDialog
      title={<BorderedText text={props.title} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <DialogPanel margin={`${r(5)}px ${r(5)}px 0`} padding={`${r(24)}px 0 0`} height={r(257)}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <img src={props.imageFilePath} alt="" width={r(125)} height={r(125)} />
              <p
                style={{
                  ...textStyleCss(scaledR(AppTextStyles.w800s12)),
                  width: r(275),
                  color: CssColors.white80,
                  textShadow: shadowCss(AppShadows.textShadow),
                  textAlign: "center",
                }}
              >
                {l10n.youDontHaveTitleYet(props.itemKindName)}
              </p>
            </div>
          </DialogPanel>
          <div style={{ display: "flex", justifyContent: "center", margin: `${r(16)}px 0` }}>
            <MainButton style={MainButtonStyle.green} throttlerTime={500} onTap={close}>
              <BorderedText text={l10n.ok} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
