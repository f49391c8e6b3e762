import { useAppSettingsServices } from "../../features/app_settings/widgets/app_settings_services";
import { FeedbackDialog } from "../../widgets/dialogs/feedback_dialog";

/** The view of "feedback": the rating prompt, whose contact stage writes to support by mail. */
export function FeedbackRouteView() {
  const { store, analytics } = useAppSettingsServices();
  return (
    <FeedbackDialog
      log={(event) => analytics.log(event)}
      writeToSupport={(subject, bodyText) => void store.launchEmailSubmission({ subject, bodyText })}
    />
  );
}
