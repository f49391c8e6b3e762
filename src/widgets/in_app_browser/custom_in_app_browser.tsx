import { useState } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { AppCloseButtonSquared } from "../buttons/picture_buttons";
import { usePopRoute } from "../dialogs/use_pop_route";

const BAR_COLOUR = CssColors.panelFillDark;
/**
 * The framed site runs its own scripts in its own origin but may not move the app's page, open
 * downloads or reach the app; links it opens in new windows leave the sandbox as ordinary tabs.
 */
const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * A help page inside the app: a bar with the close button and the address the page was opened at, the
 * site in a sandboxed frame below it, and a thin bar across the frame's top until the page has loaded.
 */
export function CustomInAppBrowser(props: { url: string }) {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  const [loaded, setLoaded] = useState(false);
  const shown = new URL(props.url);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "white",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: r(8),
          padding: `max(env(safe-area-inset-top, 0px), ${r(8)}px) ${r(12)}px ${r(8)}px`,
          background: BAR_COLOUR,
        }}
      >
        <AppCloseButtonSquared label={l10n.closeLabel} onTap={close} />
        <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
          <div
            style={{
              ...textStyleCss(scaledR(AppTextStyles.w500s12)),
              color: CssColors.white70,
              whiteSpace: "nowrap",
              overflow: "hidden",
              maskImage: "linear-gradient(to right, black 85%, transparent)",
            }}
          >
            {shown.host}
            {shown.pathname}
          </div>
        </div>
        {/* Keeps the address centred between equal sides. */}
        <span aria-hidden style={{ width: r(31), flex: "none" }} />
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <iframe
          title="Help"
          src={props.url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: "none" }}
        />
        {loaded ? null : (
          <div
            role="progressbar"
            aria-label="Loading"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              height: r(3),
              background: CssColors.browserProgress,
            }}
          />
        )}
      </div>
    </div>
  );
}
