import type { ReactNode } from "react";
import type { CrashReporter } from "../platform/crash_reporter";
import { AppTheme } from "../theme/app_theme";
import { InteractionBreadcrumbs } from "./interaction_breadcrumbs";
import { ScreenScaleWrapper } from "./screen_scale_wrapper";

/** The splash page: it runs the one-time initialisation, then shows what `child` builds. */
export type SplashSlot = (child: () => ReactNode) => ReactNode;

export interface AppProps {
  readonly crashReporter: CrashReporter;
  readonly splash: SplashSlot;
  /** Builds the routed application once the splash is done. */
  readonly mainApp: () => ReactNode;
}

/** The root view: the theme, press breadcrumbs around the splash, whose child is the scaled routed application. */
export function App({ crashReporter, splash, mainApp }: AppProps) {
  return (
    <InteractionBreadcrumbs reporter={crashReporter}>
      {/* The theme and the bundled font serve the splash as well as the routed pages. */}
      <style>{AppTheme.globalCss()}</style>
      {splash(() => (
        <ScreenScaleWrapper>{mainApp()}</ScreenScaleWrapper>
      ))}
    </InteractionBreadcrumbs>
  );
}
