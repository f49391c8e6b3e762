/*
 * Shows the two location dialogs, one for a switched-off location service and one for a missing
 * permission. Both hand their texts, paragraph gaps and event name to a shared dialog, which lays
 * them out on a panel above a full-width green button. Showing the dialog logs one event and
 * pressing its button logs another, both carrying the registration flag. The dialog keeps no open
 * or closed state: after a press it calls back to its owner, which decides when it goes away.
 */
import { useEffect, useRef } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { type AnalyticsEvent, analyticsEvent } from "../../models/analytics_event";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";

export interface LocationDialogProps {
  /** The first start is not over yet. */
  readonly registration: boolean;
  /**
   * Receives both the shown event and the press event, so the owner chooses where analytics go.
   */
  log(event: AnalyticsEvent): void;
  /**
   * A page cannot open the phone's settings: the press checks the permission and the position again,
   * and the page that shows the dialog takes it away once they are there.
   */
  onOpenSettings(): void;
}

/** One paragraph a line, with 16 units after those named. */
function Paragraphs(props: { lines: readonly string[]; gapsAfter: readonly number[] }) {
  // Each line is also its React key, so two equal texts in one dialog would clash.
  return (
    <>
      {props.lines.map((line, index) => (
        <p
          key={line}
          style={{
            ...textStyleCss(scaledR(AppTextStyles.w800s14)),
            margin: `0 0 ${props.gapsAfter.includes(index) ? r(16) : 0}px`,
            color: "white",
          }}
        >
          {line}
        </p>
      ))}
    </>
  );
}

interface LocationDialogLook {
  readonly shownEvent: string;
  readonly lines: readonly string[];
  /**
   * Zero-based indexes into the lines: [0, 1, 5] puts a gap after the first, second and sixth
   * paragraphs, and the others follow one another without a margin.
   */
  readonly gapsAfter: readonly number[];
  readonly label: string;
}

function LocationDialog(props: LocationDialogProps & LocationDialogLook) {
  const l10n = useAppLocalizations();
  const { log, registration, shownEvent } = props;
  // Keeps the values of the first render, so the effect below can run once on mount without
  // depending on props. A later change of registration or of the log callback does not log the
  // dialog as shown again.
  const first = useRef({ log, registration, shownEvent });
  useEffect(() => {
    const { log, registration, shownEvent } = first.current;
    log(analyticsEvent(shownEvent, { registration }));
  }, []);
  return (
    <AppDialog
      hideCloseButton
      title={<BorderedText text={l10n.allowAccessToYourLocation.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(16)}px ${r(16)}px`}>
            <Paragraphs lines={props.lines} gapsAfter={props.gapsAfter} />
          </DialogPanel>
          <div style={{ padding: `0 ${r(14)}px ${r(16)}px` }}>
            <MainButton
              style={MainButtonStyle.green}
              throttlerTime={500}
              constraints={{ width: "100%" }}
              onTap={() => {
                // Reads the current props, unlike the shown event. It is logged before the
                // callback, so the press is recorded even if the callback throws or takes the
                // dialog away.
                log(analyticsEvent("press_allow_permission", { registration: props.registration }));
                props.onOpenSettings();
              }}
            >
              <BorderedText text={props.label} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}

/** The device's location service is off. */
export function AllowLocationModal(props: LocationDialogProps) {
  const l10n = useAppLocalizations();
  return (
    <LocationDialog
      {...props}
      shownEvent="location_data_popup"
      lines={[l10n.pleaseEnableLocation, l10n.locationBrowserSettings]}
      gapsAfter={[0]}
      label={l10n.locationOpenSettings}
    />
  );
}

/** The app may not read the position: how to allow it. */
export function GeolocationSettingsModal(props: LocationDialogProps) {
  const l10n = useAppLocalizations();
  // The spread comes first, so the dialog's own event name and texts win over anything of the same
  // name in the props.
  return (
    <LocationDialog
      {...props}
      shownEvent="location_permissions_popup"
      lines={[
        l10n.locationMakeSure,
        l10n.locationInstructionsTitle,
        l10n.locationInstructionsTapPermission,
        l10n.locationInstructionsTapLocation,
        l10n.locationInstructionsSelectAllow,
        l10n.locationInstructionsReturn,
        l10n.locationBrowserSettings,
      ]}
      gapsAfter={[0, 1, 5]}
      label={l10n.openSettings}
    />
  );
}
