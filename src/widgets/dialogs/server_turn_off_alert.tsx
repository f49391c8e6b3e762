/*
 * Shows how long remains until an announced maintenance and lets the player dismiss the notice. A
 * one-second interval stores the current time in state, which re-renders the alert; the remaining
 * time is then worked out afresh as the turn-off time minus that moment. Nothing counts down by
 * itself, so a late tick causes no drift. Reaching zero does not close the alert: it keeps showing
 * zeros until it is dismissed.
 */
import { useEffect, useState } from "react";
import { durationParts } from "../../helpers/duration_parts";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { Picture } from "../picture";
import { useScheduler } from "../scheduler/scheduler_scope";
import { BorderedText } from "../text/bordered_text";
import { AppDialog } from "./app_dialog";
import { DialogPanel } from "./dialog_panel";
import { usePopRoute } from "./use_pop_route";

const TICK_MS = 1000;

/**
 * The time left before a maintenance: days and hours from a day on ("1d 2h"), hours and minutes below
 * it; a time already past reads "0h 0m".
 */
export function maintenanceTimeLeft(ms: number, texts: Pick<AppLocalizations, "nDmH" | "nHmM">): string {
  // Clamping first keeps negative parts out of the text. With 90 minutes left there are no days,
  // so it gives nHmM(1, 30); with 26 hours left it gives nDmH(1, 2) and the minutes are dropped.
  const { days, hours, minutes } = durationParts(Math.max(0, ms));
  return days > 0 ? texts.nDmH(days, hours) : texts.nHmM(hours, minutes);
}

/** Re-reads the clock every second while shown. */
function useNow(now: () => number): number {
  // The function itself is passed, so React calls it for the first value and the text is right
  // before the first tick.
  const [moment, setMoment] = useState(now);
  const scheduler = useScheduler();
  // A new now function restarts the interval. Callers should pass a stable one: if it changed on
  // renders less than a second apart, the interval would keep restarting before it could fire.
  useEffect(() => {
    const timer = scheduler.setInterval(() => setMoment(now()), TICK_MS);
    return () => scheduler.clearInterval(timer);
  }, [now, scheduler]);
  return moment;
}

/** The countdown to an announced server maintenance; the clock is the server-corrected one. */
export function ServerTurnOffAlert(props: { turnOffTime: number; now: () => number }) {
  const l10n = useAppLocalizations();
  // Takes the alert off the navigator; without a provider above it, the button does nothing.
  const close = usePopRoute();
  const moment = useNow(props.now);
  const text = textStyleCss(scaledR(AppTextStyles.w800s10));
  return (
    <AppDialog
      title={<BorderedText text={l10n.maintenance.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(12)}px ${r(5)}px`} padding={`${r(20)}px 0`}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: r(8) }}>
              <Picture path="assets/images/icons/maintenance.png" width={r(58)} height={r(58)} />
              <span style={{ ...text, color: "white" }}>{l10n.serverMaintenanceIn.toUpperCase()}</span>
              <span role="timer" style={{ ...text, color: "white" }}>
                {maintenanceTimeLeft(props.turnOffTime - moment, l10n)}
              </span>
            </div>
          </DialogPanel>
          <div style={{ display: "flex", justifyContent: "center", marginBottom: r(16) }}>
            <MainButton style={MainButtonStyle.green} throttlerTime={500} onTap={close}>
              <BorderedText text={l10n.ok} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
