/*
 * Renders its children and, on top of them, a full-screen alert when three conditions meet: the
 * stream last said disconnected, the session is joined and no app error is listed. The connection
 * arrives by subscription into local state, while the other two are read during render and tracked
 * by the observer.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { cssColor } from "../extensions/color_extension";
import { useAppLocalizations } from "../l10n/app_localizations_scope";
import { AppColors } from "../theme/app_colors";

export interface OverlaysSource {
  /** The websocket client's connected flag, replaying its current value. */
  readonly connected: Observable<boolean>;
  readonly session: { readonly isJoinSelf: boolean };
  readonly appErrors: { readonly errors: readonly unknown[] };
}

/** The app-wide overlay host around every page: the connection-lost cover while a joined session waits. */
export const Overlays = observer(function Overlays(props: { source: OverlaysSource; children: ReactNode }) {
  const { source } = props;
  const l10n = useAppLocalizations();
  // Starts as true so that nothing is covered before the stream's first value arrives, which
  // happens after mount, in the effect.
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    const subscription = source.connected.subscribe(setConnected);
    return () => subscription.unsubscribe();
  }, [source]);
  // One listed error is enough to lift the cover, even while disconnected.
  const covered = !connected && source.session.isJoinSelf && source.appErrors.errors.length === 0;
  return (
    <>
      {props.children}
      {covered ? (
        <div
          role="alert"
          style={{
            position: "fixed",
            inset: 0,
            background: cssColor(AppColors.connectionLostBarrier),
            color: cssColor(AppColors.lightText),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontFamily: "Montserrat, sans-serif",
          }}
        >
          {l10n.connectionLost}
        </div>
      ) : null}
    </>
  );
});
