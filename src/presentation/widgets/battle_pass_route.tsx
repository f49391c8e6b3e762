/*
 * Builds the battle pass services from the route's navigation and toast feedback, and hands them
 * to the page through context.
 */
import { useState } from "react";
import { BattlePassPage } from "../../features/battle_pass/pages/battle_pass_page";
import {
  type BattlePassServices,
  BattlePassServicesContext,
} from "../../features/battle_pass/pages/battle_pass_services";
import { type GoX, useGoX } from "../../router/go_x";
import { useKitFeedback } from "../../widgets/press/kit_feedback";

/** The view of "battle-pass": the pass page with the pass store of the whole run. */
export function BattlePassRouteView(props: {
  servicesOf: (goX: GoX, showToast: (text: string) => void) => BattlePassServices;
}) {
  const goX = useGoX();
  const feedback = useKitFeedback();
  // State keeps the first result, so the services stay the same object across renders, and a later
  // servicesOf, goX or feedback does not replace them. A toast is dropped when the feedback has no
  // showToast.
  const [services] = useState(() => props.servicesOf(goX, (text) => feedback.showToast?.(text)));
  return (
    <BattlePassServicesContext value={services}>
      <BattlePassPage />
    </BattlePassServicesContext>
  );
}
