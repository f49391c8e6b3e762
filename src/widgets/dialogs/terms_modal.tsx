import { useAppLocalizations } from "../../l10n/app_localizations_scope";

/** The terms of the first start; nothing goes on until they are accepted. */
export function TermsModal(props: { onAccept: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div
      role="dialog"
      aria-label={l10n.termsOfUse}
      style={{
        background: "#2b2233",
        color: "#fffaef",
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
