import { BindAccountDialog } from "../../../widgets/dialogs/account_dialogs";
import { useAppSettingsServices } from "../widgets/app_settings_services";
import { SocialButtons } from "../widgets/social_buttons";

/** The prompt at certain levels to link the account, with the sign-in buttons. */
export function BindAccountRouteView() {
  const { analytics } = useAppSettingsServices();
  return (
    <BindAccountDialog
      log={(event) => analytics.log(event)}
      socialButtons={(beforeLinking) => <SocialButtons onTap={beforeLinking} />}
    />
  );
}
