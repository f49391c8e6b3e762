import { observer } from "mobx-react-lite";
import { createContext, useContext, useEffect, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { Splash, type SplashDownloads } from "../../../features/map/widgets/splash";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { AppColors } from "../../../theme/app_colors";
import { TermsModal } from "../../../widgets/dialogs/terms_modal";
import { introErrorDialog } from "./intro_error_dialogs";
import { type IntroPageDependencies, IntroPageStore } from "./intro_page_store";

/** What the intro page takes from the app: the store's collaborators and the two outside pages it opens. */
export interface IntroPageServices {
  readonly store: Omit<IntroPageDependencies, "navigator" | "showErrorDialog">;
  readonly stage: { readonly stage: string };
  readonly downloads: SplashDownloads;
  openStore(): Promise<void>;
  openAppSettings(): Promise<void>;
}

export const IntroPageServicesContext = createContext<IntroPageServices | undefined>(undefined);

/** The page of "/intro": the start screen, the terms at the first start, the start-up errors as dialogs. */
export const IntroPage = observer(function IntroPage() {
  const services = useContext(IntroPageServicesContext);
  if (!services) throw new Error("IntroPage outside its services");
  const goX = useGoX();
  const l10n = useAppLocalizations();
  const [store] = useState(
    () =>
      new IntroPageStore({
        ...services.store,
        navigator: goX,
        showErrorDialog: (dialog, retry) => {
          const view = introErrorDialog(dialog, l10n, {
            retry,
            openStore: () =>
              void services
                .openStore()
                .catch((error: unknown) => logger.warning("Failed to open the store", error)),
            openAppSettings: () =>
              void services
                .openAppSettings()
                .catch((error: unknown) => logger.warning("Failed to open the settings", error)),
          });
          void goX.showDialog(view, { rootNavigator: true, barrierDismissible: false, addBlur: false });
        },
      }),
  );
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <Splash stage={services.stage} downloads={services.downloads} />
      {store.isAcceptTerms ? null : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: cssColor(AppColors.termsBarrier),
            display: "flex",
            alignItems: "center",
            padding: "0 calc(17 * 100vw / 375)",
          }}
        >
          <TermsModal onAccept={() => void store.acceptTerms()} />
        </div>
      )}
    </div>
  );
});
