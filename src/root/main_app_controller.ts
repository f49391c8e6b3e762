import { Subscription } from "rxjs";
import { logger } from "../helpers/logger";
import type { AppLifecycleState, MainAppSeams } from "./main_app_seams";

export const REVIEWER_PATH = "/reviewer";
export const REVIEWER_DELAY_MS = 3000;

/**
 * The root view's work outside drawing: the app-wide message handler, lifecycle changes forwarded to
 * audio, the app service and the start-up service in that order, and the reviewer deep link.
 */
export class MainAppController {
  private readonly subscriptions = new Subscription();
  private reviewerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly seams: MainAppSeams) {
    this.subscriptions.add(seams.messages.subscribe((message) => seams.onMessage(message)));
    this.subscriptions.add(seams.lifecycle.subscribe((state) => this.onLifecycleChanged(state)));
    this.subscriptions.add(seams.deepLinks.subscribe((address) => this.onDeepLink(address)));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    const { audio } = this.seams;
    if (state === "resumed") {
      void audio.resumeSounds();
    } else {
      void audio.pauseSounds();
      this.seams.mapController().buildingsIsVisible = true;
    }
    this.seams.appService.onChangeHistory(state);
    Promise.resolve(this.seams.initService().onChangeLifeCycle(state)).catch((error: unknown) =>
      logger.shout("Failed to handle the lifecycle change", error),
    );
  }

  /** Only the path is compared; attribution links are read by the analytics service. */
  onDeepLink(address: string): void {
    let path: string;
    try {
      path = new URL(address, "app://korvalis/").pathname;
    } catch {
      logger.warning(`Failed to read the deep link ${address}`);
      return;
    }
    if (path !== REVIEWER_PATH) return;
    this.seams.appService.isReviewer = true;
    clearTimeout(this.reviewerTimer);
    this.reviewerTimer = setTimeout(() => {
      if (this.seams.appService.isReviewer && this.seams.initService().isJoinSelf)
        this.seams.openAdminStore();
    }, REVIEWER_DELAY_MS);
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.reviewerTimer);
  }
}
