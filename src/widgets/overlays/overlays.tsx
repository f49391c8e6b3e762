import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { TimerHandle } from "../../helpers/scheduler";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { useScheduler } from "../scheduler/scheduler_scope";
import { AppSnackBar } from "./app_snack_bar";
import { overlayCover } from "./overlay_cover";
import { LostConnection, LostGeoServices } from "./status_banner";

const TOAST_MS = 2000;

/** The one pending toast text; the overlays clear it when its time is up. */
export interface ToastSource {
  readonly toastMessage: string | undefined;
  clearToast(): void;
}

export interface OverlaysSource {
  /** The websocket client's connected flag, replaying its current value. */
  readonly connected: Observable<boolean>;
  /** Whether the device's location service is on, replaying its current value. */
  readonly locationEnabled: Observable<boolean>;
  readonly session: { readonly isJoinSelf: boolean };
  readonly appErrors: { readonly errors: readonly unknown[] };
  readonly toast: ToastSource;
  /** The connection banner has just appeared. */
  onConnectionLost(): void;
}

function useLatest(stream: Observable<boolean>): boolean {
  const [value, setValue] = useState(true);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * What lies over every page: the connection or location banner of a joined session and the toast. The
 * layer takes touches only inside those boxes; everywhere else they reach the page.
 */
export const Overlays = observer(function Overlays(props: {
  source: OverlaysSource;
  /** Laid over the page too, under the banners: the damage flash of a joined player. */
  flash?: ReactNode;
  children: ReactNode;
}) {
  const { source } = props;
  const l10n = useAppLocalizations();
  const connected = useLatest(source.connected);
  const locationEnabled = useLatest(source.locationEnabled);
  const scheduler = useScheduler();
  useEffect(() => {
    let timer: TimerHandle | undefined;
    const dispose = reaction(
      () => source.toast.toastMessage,
      (text) => {
        if (text === undefined) return;
        scheduler.clearTimeout(timer);
        timer = scheduler.setTimeout(() => source.toast.clearToast(), TOAST_MS);
      },
    );
    return () => {
      dispose();
      scheduler.clearTimeout(timer);
    };
  }, [source.toast, scheduler]);
  const joined = source.session.isJoinSelf;
  const cover = overlayCover({
    joined,
    appErrorPending: source.appErrors.errors.length > 0,
    connected,
    locationEnabled,
  });
  const toast = source.toast.toastMessage;
  return (
    <>
      {props.children}
      <div
        data-testid="overlays"
        style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 1000, overflow: "hidden" }}
      >
        {joined ? props.flash : null}
        {cover === "connectionLost" ? (
          <LostConnection text={l10n.connectionLost} onShown={source.onConnectionLost} />
        ) : null}
        {cover === "geolocationServicesLost" ? <LostGeoServices text={l10n.geolocationServicesLost} /> : null}
        {toast === undefined ? null : (
          <div
            style={{
              position: "absolute",
              left: "50%",
              bottom: "calc(100% / 3)",
              transform: "translateX(-50%)",
              maxWidth: "90%",
            }}
          >
            <AppSnackBar text={toast} />
          </div>
        )}
      </div>
    </>
  );
});
