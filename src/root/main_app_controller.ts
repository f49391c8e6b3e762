import { Subscription } from "rxjs";
import { ModTypes } from "../enums/building_enums";
import { logger } from "../helpers/logger";
import type { TimerHandle } from "../helpers/scheduler";
import type { AppRoute } from "../router/app_route";
import { BuildingAscendRoute, BuildingModsRoute, BuildingRoute } from "../router/routes";
import type { AppLifecycleState, MainAppSeams } from "./main_app_seams";

const REVIEWER_PATH = "/reviewer";
const REVIEWER_DELAY_MS = 3000;
/** A building's page, or one of its mod types, as the browser's address names them. */
const BUILDING_LINK = /^\/game\/building\/([^/]+)(?:\/mods\/(\d+))?$/;
const ASCEND_LINK = /^\/game\/ascend\/([^/]+)$/;

/** The text of an address segment; none, with a warning, for an escape that does not decode. */
function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    logger.warning(`Failed to read the deep link's building ${segment}: it is not a valid escape`);
    return undefined;
  }
}

/** The building page (or its mods dialog, or its prestige) that an address names; none for any other. */
function buildingLinkRoute(path: string): AppRoute | undefined {
  const ascend = ASCEND_LINK.exec(path);
  if (ascend) {
    const id = decodedSegment(ascend[1]);
    return id === undefined ? undefined : new BuildingAscendRoute(id);
  }
  const match = BUILDING_LINK.exec(path);
  if (!match) return undefined;
  const id = decodedSegment(match[1]);
  if (id === undefined) return undefined;
  if (match[2] === undefined) return new BuildingRoute(id);
  const type = ModTypes.values.find((member) => member.value === Number(match[2]));
  return type ? new BuildingModsRoute(id, type) : new BuildingRoute(id);
}

/**
 * The root view's work outside drawing: the app-wide message handler, lifecycle changes forwarded to
 * audio, the app service and the start-up service in that order, the reviewer deep link and the
 * addresses of building pages and of a building's prestige (a reload of one comes back to it once the
 * game is joined).
 */
export class MainAppController {
  private readonly subscriptions = new Subscription();
  private reviewerTimer: TimerHandle | undefined;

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
      this.seams.mapController().toggleBuildingVisibility({ isVisible: true });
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
    const building = buildingLinkRoute(path);
    if (building) {
      this.seams.openInGame(building);
      return;
    }
    if (path !== REVIEWER_PATH) return;
    this.seams.appService.setReviewer();
    const { scheduler } = this.seams;
    scheduler.clearTimeout(this.reviewerTimer);
    this.reviewerTimer = scheduler.setTimeout(() => {
      if (this.seams.appService.isReviewer && this.seams.initService().isJoinSelf)
        this.seams.openAdminStore();
    }, REVIEWER_DELAY_MS);
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.seams.scheduler.clearTimeout(this.reviewerTimer);
  }
}
