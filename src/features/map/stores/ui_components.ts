import { action, computed, makeObservable, observable } from "mobx";
import { VisibleWorldObjectsTypes } from "../../../enums/visible_world_objects_types";
import { toastOrigin } from "../../../helpers/show_error_message";
import { type AnalyticsEvent, analyticsEvent } from "../../../models/analytics_event";

export interface UiComponentsDependencies {
  /** The own player's level; none before the own join. */
  readonly playerLevel: () => number | undefined;
  /** The level at which the store opens. */
  readonly storeUnlockLevel: () => number;
  readonly map: {
    readonly visibleObjectsMap: ReadonlyMap<VisibleWorldObjectsTypes, boolean>;
    readonly buildingsIsVisible: boolean;
    toggleBuildingVisibility(options?: { isVisible?: boolean }): void;
  };
  /** Told of every toast shown, with where it came from. */
  readonly analytics: { log(event: AnalyticsEvent): void };
  /** The app's own origin: its stack frames tell where a toast came from. */
  readonly appOrigin: string;
}

/**
 * The heads-up display's shared state: the one toast to show next, whether the show-buildings button is
 * offered at this zoom and buildings are drawn, and whether the store is still locked by level.
 */
export class UiComponents {
  toastMessage: string | undefined = undefined;
  buildingBtnIsVisible = true;

  constructor(private readonly deps: UiComponentsDependencies) {
    makeObservable(
      this,
      {
        toastMessage: observable,
        buildingBtnIsVisible: observable,
        buildingsIsVisible: computed,
        isStoreLocked: computed,
        showToast: action,
        clearToast: action,
        handleBuildingsVisibility: action,
      },
      { name: "_UiComponents" },
    );
  }

  get buildingsIsVisible(): boolean {
    return this.deps.map.buildingsIsVisible;
  }

  /** Locked until the own player reaches the store's level; before the join too. */
  get isStoreLocked(): boolean {
    const level = this.deps.playerLevel();
    return level === undefined || level < this.deps.storeUnlockLevel();
  }

  /** The in-game error toast: a new text replaces the one on screen (there is no queue). */
  showToast(text: string): void {
    this.toastMessage = text;
    const action = toastOrigin(new Error().stack ?? "", this.deps.appOrigin);
    this.deps.analytics.log(analyticsEvent("show_toast_on_screen", { text, action }));
  }

  clearToast(): void {
    this.toastMessage = undefined;
  }

  /** Buildings the player hid show again once the zoom hides the button, so zooming back in shows them. */
  handleBuildingsVisibility(): void {
    if (this.deps.map.visibleObjectsMap.get(VisibleWorldObjectsTypes.building)) {
      this.buildingBtnIsVisible = true;
      return;
    }
    this.buildingBtnIsVisible = false;
    this.deps.map.toggleBuildingVisibility({ isVisible: true });
  }
}
