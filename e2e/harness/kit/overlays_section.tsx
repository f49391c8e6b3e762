/*
 * Shows the app's overlays in a disconnected session, and the loader and blocker on their own. The
 * overlay state comes from hand-made sources: RxJS subjects for the connection and location, plain
 * objects for session, errors and toast, and a MobX box for damage. Those sources are created once
 * per mount, so a render does not replace what the widgets are watching.
 */
import { observable, runInAction } from "mobx";
import { useState } from "react";
import { BehaviorSubject } from "rxjs";
import { Blocker } from "../../../src/widgets/loaders/blocker";
import { Loader } from "../../../src/widgets/loaders/loader";
import { DamageIndicator, type DamageWatch } from "../../../src/widgets/overlays/damage_indicator";
import { Overlays, type OverlaysSource } from "../../../src/widgets/overlays/overlays";

/** The overlays of a joined session with the connection lost, a toast and the damage flash held visible. */
export function OverlaysSection() {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the lost connection
  // and disabled location are known without a later event.
  const [source] = useState<OverlaysSource>(() => {
    return {
      connected: new BehaviorSubject(false),
      locationEnabled: new BehaviorSubject(false),
      session: { isJoinSelf: true },
      appErrors: { errors: [] },
      // The toast stays for the screenshot.
      toast: { toastMessage: "You don’t have enough gold", clearToast: () => {} },
      onConnectionLost: () => {},
    };
  });
  // A MobX box and not React state: a hit is meant to reach the indicator through the watch,
  // without this section rendering again.
  const [hit] = useState(() => observable.box(0));
  // The box is read inside the function, at the time of the call, so that an observer calling it
  // tracks the box. The button adds 7 to the total, giving 0, 7, 14, and does so in an action
  // because MobX expects observables to change inside one.
  const [watch] = useState<DamageWatch>(() => ({ damage: () => hit.get(), playerInSight: () => false }));
  return (
    <Overlays source={source} flash={<DamageIndicator watch={watch} />}>
      <button type="button" onClick={() => runInAction(() => hit.set(hit.get() + 7))}>
        Take damage
      </button>
    </Overlays>
  );
}

/** The vector loader, and a section locked by the blocker beside one that is not. */
export function LoadersSection() {
  const body = (text: string) => (
    <div style={{ height: 80, background: "#195778", color: "white", display: "grid", placeItems: "center" }}>
      {text}
    </div>
  );
  // Both blockers get the same opacity, message and body, so what differs between them comes from
  // isBlocked and the header chosen by it.
  return (
    <>
      <Loader />
      {[true, false].map((isBlocked) => (
        <div key={String(isBlocked)} style={{ marginTop: 16 }}>
          <Blocker
            blockedOpacity={0.2}
            isBlocked={isBlocked}
            header={
              <h3 style={{ color: "white", margin: 0 }}>{isBlocked ? "Blocked section" : "Open section"}</h3>
            }
            message={
              <p style={{ color: "white", textAlign: "center", margin: 8 }}>The building is under attack</p>
            }
            body={body("Storage")}
          />
        </div>
      ))}
    </>
  );
}
