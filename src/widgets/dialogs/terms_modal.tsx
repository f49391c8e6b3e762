import { cssColor } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppColors } from "../../theme/app_colors";

/** The terms of the first start; nothing goes on until they are accepted. */
export function TermsModal(props: { onAccept: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div
      role="dialog"
      aria-label={l10n.termsOfUse}
      style={{
        background: cssColor(AppColors.dialogPanel),
        color: cssColor(AppColors.lightText),
        borderRadius: 16,
        padding: 20,
        fontFamily: "Montserrat, sans-serif",
      }}
    >
      <h2 style={{ fontSize: 18, marginTop: 0 }}>{l10n.termsOfUse}</h2>
      <p style={{ fontSize: 13 }}>{l10n.privacyMessage}</p>
      <button type="button" onClick={props.onAccept}>
        {l10n.accept}
      </button>
    </div>
  );
}
