import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../../helpers/logger";
import { platformScheduler, type Scheduler } from "../../../helpers/scheduler";
import { markStart, StartMark } from "../../../helpers/start_marks";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import { SplashBackground } from "../../../widgets/splash_background";

/** The one-time initialisation of the app, in its order; each step is awaited. */
export interface SplashSteps {
  initTranslations(): Promise<void>;
  /** Its failure does not stop the splash. */
  initPushPlatform(): Promise<void>;
  initDependencies(): Promise<void>;
  setupLogger(): void;
  /** Not awaited: the push message that opened the app is held for the join. */
  setupInteractedMessage(): Promise<void>;
  lockOrientation(): Promise<void>;
}

const nativeSplashMs = 1_000;

/**
 * Steps that first wait for the code that runs them, fetched while the splash shows. The synchronous
 * steps come after `initDependencies`, so by then the steps are there; a failed fetch fails the first step.
 */
export function deferredSplashSteps(loading: Promise<SplashSteps>): SplashSteps {
  let loaded: SplashSteps | undefined;
  const ready = loading.then((steps) => {
    loaded = steps;
    return steps;
  });
  const now = () => {
    if (!loaded) throw new Error("the splash steps ran before their code was loaded");
    return loaded;
  };
  return {
    initTranslations: async () => (await ready).initTranslations(),
    initPushPlatform: async () => (await ready).initPushPlatform(),
    initDependencies: async () => (await ready).initDependencies(),
    setupLogger: () => now().setupLogger(),
    setupInteractedMessage: async () => (await ready).setupInteractedMessage(),
    lockOrientation: async () => (await ready).lockOrientation(),
  };
}

/** Runs the steps; a failure after the push platform's ends them early, and the app is built all the same. */
export async function initializeSplash(
  steps: SplashSteps,
  removeNativeSplash: () => void,
  scheduler: Scheduler = platformScheduler,
): Promise<void> {
  // The page's own splash stays, whatever the progress below, for its second.
  scheduler.setTimeout(() => {
    removeNativeSplash();
    markStart(StartMark.nativeSplashRemoved);
  }, nativeSplashMs);
  await steps.initTranslations();
  try {
    await steps.initPushPlatform();
  } catch (error) {
    logger.info("Failed to start the push platform", error);
  }
  await steps.initDependencies();
  steps.setupLogger();
  void steps
    .setupInteractedMessage()
    .catch((error: unknown) => logger.severe("Failed to read the opening push message", error));
  await steps.lockOrientation();
  markStart(StartMark.splashDone);
}

/** The first view: the splash background until the initialisation is done, then the app in its translations. */
export function SplashPage(props: {
  steps: SplashSteps;
  removeNativeSplash: () => void;
  child: () => ReactNode;
}) {
  const [done, setDone] = useState(false);
  const { steps, removeNativeSplash } = props;
  const scheduler = useScheduler();
  useEffect(() => {
    initializeSplash(steps, removeNativeSplash, scheduler)
      .catch((error: unknown) => logger.shout("Failed to initialise the app", error))
      .finally(() => setDone(true));
  }, [steps, removeNativeSplash, scheduler]);
  if (!done) {
    return (
      <div style={{ position: "fixed", inset: 0, background: "transparent" }}>
        <SplashBackground />
      </div>
    );
  }
  return <AppLocalizationsScope>{props.child()}</AppLocalizationsScope>;
}
