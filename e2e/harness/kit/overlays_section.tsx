import { observable, runInAction } from "mobx";
import { useState } from "react";
import { BehaviorSubject } from "rxjs";
import { UiComponents } from "../../../src/presentation/ui/ui_components";
import { DamageIndicator, type DamageWatch } from "../../../src/widgets/overlays/damage_indicator";
import { Overlays, type OverlaysSource } from "../../../src/widgets/overlays/overlays";

/** The overlays of a joined session with the connection lost, a toast and the damage flash held visible. */
export function OverlaysSection() {
  const [source] = useState<OverlaysSource>(() => {
    const toast = new UiComponents();
    toast.showToast("You don’t have enough gold");
    return {
      connected: new BehaviorSubject(false),
      locationEnabled: new BehaviorSubject(false),
      session: { isJoinSelf: true },
      appErrors: { errors: [] },
      // The toast stays for the screenshot.
      toast: { toastMessage: toast.toastMessage, clearToast: () => {} },
      onConnectionLost: () => {},
    };
  });
  const [hit] = useState(() => observable.box(0));
  const [watch] = useState<DamageWatch>(() => ({ damage: () => hit.get(), playerInSight: () => false }));
  return (
    <Overlays source={source} flash={<DamageIndicator watch={watch} />}>
      <button type="button" onClick={() => runInAction(() => hit.set(hit.get() + 7))}>
        Take damage
      </button>
    </Overlays>
  );
}
