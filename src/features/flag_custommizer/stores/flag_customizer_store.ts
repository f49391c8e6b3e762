/*
 * Holds the flag being edited and turns the configured options of the open tab into tiles, each
 * with a preview flag and a tap handler. Taps and the dice replace the flag as a whole, and the
 * computed tiles then follow from the new flag. Confirming takes one of two ways set by
 * isFirstOpen: the flag is parked in the shared customizer for later, or it is sent at once. The
 * constructor has to run in its given order, as it picks the flag, makes it observable and then
 * may draw a new one.
 */
import { action, computed, makeObservable, observableRef } from "mobx";
import { FlagCustomizerCategories } from "../../../enums/flag_customizer_categories";
import type { RandomSource } from "../../../extensions/random_extension";
import { analyticsEvent } from "../../../models/analytics_event";
import { FlagTabItemModel } from "../../../models/customizer/flag_tab_item_model";
import { FlagModel } from "../../../models/player/flag_model";
import { ColorSettingsRoute } from "../../../router/routes";
import { ProfileAndInventoryEvents } from "../../../services/analytic_service/feature_events/profile_and_inventory_events";
import type { ExtraFlagConfig } from "../../../services/extra_data_service/extra_data_flag_service";
import type {
  CustomizerAnalytics,
  CustomizerMainPlayer,
  CustomizerNavigator,
  FirstOpenFlag,
} from "../../player_customizer/customizer_ports";
import { measureFirstStartStep } from "../../player_customizer/stores/first_start_step";
import type { SharedCustomizer } from "../../player_customizer/stores/shared_customizer";

export interface FlagCustomizerStoreDependencies {
  /**
   * Without a configuration the tabs have no tiles, and a drawn flag is the initial one.
   */
  extraData: { readonly config: ExtraFlagConfig | undefined };
  mainPlayerService: CustomizerMainPlayer;
  settings: FirstOpenFlag;
  analytics: CustomizerAnalytics;
  sharedCustomizer: Pick<SharedCustomizer, "pendingFlag">;
  now: () => number;
  /**
   * Tests pass a fixed source here to make the drawn flag predictable.
   */
  random?: RandomSource;
}

/** Per tab: the configured options and how one of them goes into a flag. */
const TABS: ReadonlyMap<
  FlagCustomizerCategories,
  { options(config: ExtraFlagConfig): readonly number[]; apply(flag: FlagModel, value: number): FlagModel }
> = new Map([
  [
    FlagCustomizerCategories.shape,
    { options: (c) => c.shapes, apply: (f, v) => f.copyWith({ shapeType: v }) },
  ],
  [
    FlagCustomizerCategories.shapeColor,
    { options: (c) => c.colors, apply: (f, v) => f.copyWith({ shapeFilterColor: v }) },
  ],
  [
    FlagCustomizerCategories.pattern,
    { options: (c) => c.flagPattern, apply: (f, v) => f.copyWith({ pattern: v }) },
  ],
  [
    FlagCustomizerCategories.symbol,
    { options: (c) => c.coatOfArms, apply: (f, v) => f.copyWith({ emblemType: v }) },
  ],
  [
    FlagCustomizerCategories.symbolColor,
    { options: (c) => c.coatOfArmsColor, apply: (f, v) => f.copyWith({ emblemColor: v }) },
  ],
]);

/** The flag page's state: the flag being edited and the options of the open tab. */
export class FlagCustomizerStore {
  flag: FlagModel;
  _activeCategory: FlagCustomizerCategories = FlagCustomizerCategories.shape;
  private readonly openedAt: number;

  constructor(private readonly deps: FlagCustomizerStoreDependencies) {
    this.openedAt = deps.now();
    // The own flag wins when there is one; before the join it is missing, and a drawn flag makes
    // sure the field is set before it becomes observable.
    this.flag = deps.mainPlayerService.ownPlayer?.flag ?? this.drawFlag();
    // setFlag is private, so its name has to be given as a type argument for makeObservable to
    // accept the key. The flag is tracked by reference, so a change must put in a new flag:
    // altering a field of the present one would not redraw the page.
    makeObservable<FlagCustomizerStore, "setFlag">(this, {
      flag: observableRef,
      _activeCategory: observableRef,
      activeCategory: computed,
      activeCategoryItems: computed,
      setRandomFlag: action,
      setActiveTab: action,
      openOnFirstTab: action,
      setFlag: action,
    });
    // At the first start the page opens on a logged random flag, even over an own flag. This runs
    // before openOnFirstTab, so the draw is the first event.
    if (this.isFirstOpen) this.setRandomFlag();
  }

  get isFirstOpen(): boolean {
    return this.deps.settings.isFirstOpen;
  }

  get activeCategory(): FlagCustomizerCategories {
    return this._activeCategory;
  }

  /** One tile per configured option, in order; a colour is current only with the same alpha too. */
  get activeCategoryItems(): FlagTabItemModel[] {
    const config = this.deps.extraData.config;
    const tab = TABS.get(this._activeCategory);
    if (!config || !tab) return [];
    const current = this.flag;
    // Applying the value the flag already has gives an equal flag, which marks the tile as
    // current. With shape 2 and the options 1, 2, 2 the marks are false, true, true.
    return tab.options(config).map((value) => {
      const flag = tab.apply(current, value);
      // The preview uses the flag of this computation, but the handler reads this.flag again at
      // the tap. A tile kept from an earlier render therefore changes its own part and leaves
      // later edits alone.
      return new FlagTabItemModel(
        flag,
        () => this.setFlag(tab.apply(this.flag, value)),
        flag.equals(current),
      );
    });
  }

  setRandomFlag(): void {
    this.flag = this.drawFlag();
    this.deps.analytics.log(ProfileAndInventoryEvents.generateRandomFlag(this.isFirstOpen));
  }

  /**
   * The event is chosen by the category's position in the enum's values, so reordering those would
   * change what is logged.
   */
  setActiveTab(category: FlagCustomizerCategories): void {
    this._activeCategory = category;
    const tab = FlagCustomizerCategories.values.indexOf(category);
    this.deps.analytics.log(ProfileAndInventoryEvents.openFlagTab(tab, this.isFirstOpen));
  }

  /** The page starts on the shape tab without an event, and says it opened outside the first start. */
  openOnFirstTab(): void {
    // The field is set directly because setActiveTab would log the shape tab as if the player had
    // tapped it.
    this._activeCategory = FlagCustomizerCategories.shape;
    if (!this.isFirstOpen) this.deps.analytics.log(analyticsEvent("open_flag_customizer"));
  }

  /** Sends the flag being edited; the page does not wait for the answer. */
  saveFlag(): void {
    void this.deps.mainPlayerService.saveFlag(this.flag);
  }

  /** At the first start the flag waits for the join and the colour page follows; else it is saved now. */
  confirm(navigator: CustomizerNavigator): void {
    if (this.isFirstOpen) {
      // The time counts from the creation of the store, not from openOnFirstTab.
      measureFirstStartStep(
        this.deps.analytics,
        this.deps.now() - this.openedAt,
        ProfileAndInventoryEvents.flagCustomizationFinished,
      );
      // Stored before navigating, so the flag is already in place when the next page opens.
      this.deps.sharedCustomizer.pendingFlag = this.flag;
      navigator.navigateTo(ColorSettingsRoute.instance);
    } else {
      // There is no comparison with the own flag here, so an untouched flag is sent too.
      this.saveFlag();
      navigator.popRoute();
    }
  }

  private drawFlag(): FlagModel {
    return FlagModel.random(this.deps.extraData.config, this.deps.random);
  }

  private setFlag(flag: FlagModel): void {
    // As an action this is one change for MobX, after which the tiles are computed afresh with the
    // new flag as their base.
    this.flag = flag;
  }
}
