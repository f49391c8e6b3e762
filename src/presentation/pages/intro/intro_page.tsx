/*
 * Draws the start screen, lays the terms over it until they are accepted, and links the page's
 * store to the app. The services come from a context, and the navigator and the error-dialog
 * callback are added when the store is created. From then on the store drives the page: it starts
 * the app, asks for dialogs through the callback and navigates away. The page observes the
 * acceptance flag, so the terms vanish as soon as the store sets it.
 */
import { observer } from "mobx-react-lite";
import { createContext, useContext, useEffect, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { Splash, type SplashDownloads } from "../../../features/map/widgets/splash";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { AppColors } from "../../../theme/app_colors";
import { r } from "../../../theme/screen_scale";
import { TermsModal, type TermsModalProps } from "../../../widgets/dialogs/terms_modal";
import { introErrorDialog } from "./intro_error_dialogs";
import { type IntroPageDependencies, IntroPageStore } from "./intro_page_store";

/** What the intro page takes from the app: the store's collaborators and the two outside pages it opens. */
export interface IntroPageServices {
  /**
   * The two omitted members are the ones the page supplies itself, since they need its navigator
   * and its localised texts.
   */
  readonly store: Omit<IntroPageDependencies, "navigator" | "showErrorDialog">;
  readonly stage: { readonly stage: string };
  readonly downloads: SplashDownloads;
  openStore(): Promise<void>;
  openAppSettings(): Promise<void>;
  /** The terms dialog's two documents and how they open. */
  readonly terms: Omit<TermsModalProps, "onAccept">;
}

/**
 * The default is undefined so that a page rendered without a provider fails at once with a clear
 * error.
 */
export const IntroPageServicesContext = createContext<IntroPageServices | undefined>(undefined);

/** The page of "/intro": the start screen, the terms at the first start, the start-up errors as dialogs. */
export const IntroPage = observer(function IntroPage() {
  const services = useContext(IntroPageServicesContext);
  if (!services) throw new Error("IntroPage outside its services");
  const goX = useGoX();
  const l10n = useAppLocalizations();
  // The lazy initialiser creates one store and keeps it over re-renders. Creating the store
  // already subscribes and may begin the start-up, so it must not happen on each render.
  const [store] = useState(
    () =>
      new IntroPageStore({
        ...services.store,
        navigator: goX,
        // Made once with the store, so it keeps the services and texts of the render that created
        // it.
        showErrorDialog: (dialog, retry) => {
          const view = introErrorDialog(dialog, l10n, {
            retry,
            location: {
              registration: services.store.settings.isFirstOpen,
              log: (event) => services.store.analytics.log(event),
            },
            // The dialog does not wait for the result, so a rejection is caught and logged here;
            // otherwise it would surface as an unhandled rejection.
            openStore: () =>
              void services
                .openStore()
                .catch((error: unknown) => logger.warning("Failed to open the store", error)),
            openAppSettings: () =>
              void services
                .openAppSettings()
                .catch((error: unknown) => logger.warning("Failed to open the settings", error)),
          });
          // The barrier is not dismissible, so a tap beside the dialog does not remove the error.
          void goX.showDialog(view, { rootNavigator: true, barrierDismissible: false, addBlur: false });
        },
      }),
  );
  // Unmounting disposes the store, which ends its subscriptions and stops a start-up still under
  // way from navigating later.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <Splash stage={services.stage} downloads={services.downloads} />
      {store.isAcceptTerms ? null : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            boxSizing: "border-box",
            background: cssColor(AppColors.termsBarrier),
            padding: `0 ${r(17)}px`,
          }}
        >
          <TermsModal {...services.terms} onAccept={() => void store.acceptTerms()} />
        </div>
      )}
    </div>
  );
});
