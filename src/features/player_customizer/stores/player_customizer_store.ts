import { action, computed, makeObservable, observableRef } from "mobx";
import { PlayerCustomizerCategories } from "../../../enums/player_customizer_categories";
import { PlayerRaceTypes } from "../../../enums/player_race_types";
import { type RandomSource, randomElement } from "../../../extensions/random_extension";
import { analyticsEvent } from "../../../models/analytics_event";
import type { PlayerRaceName, PlayerTypeName } from "../../../models/box_records";
import { CustomizerTabItemModel } from "../../../models/customizer/customizer_tab_item_model";
import { WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import { FlagCustomizerRoute } from "../../../router/routes";
import { ProfileAndInventoryEvents } from "../../../services/analytic_service/feature_events/profile_and_inventory_events";
import type { PlayerCustomizerConfig } from "../../../services/extra_data_service/extra_data_player_customizer_service";
import type {
  CustomizerAnalytics,
  CustomizerMainPlayer,
  CustomizerNavigator,
  FirstOpenFlag,
} from "../customizer_ports";
import { measureFirstStartStep } from "./first_start_step";
import type { SharedCustomizer } from "./shared_customizer";

export interface PlayerCustomizerStoreDependencies {
  mainPlayerService: CustomizerMainPlayer;
  settings: FirstOpenFlag;
  analytics: CustomizerAnalytics;
  extraData: { readonly customizerConfig: PlayerCustomizerConfig | undefined };
  sharedCustomizer: Pick<SharedCustomizer, "pendingAppearance">;
  /** The local time in milliseconds; the first start's page time is measured with it. */
  now: () => number;
  random?: RandomSource;
}

/** The gender keys of the configuration's mappings. */
function genderKey(gender: PlayerTypeName): string {
  return gender === "male" ? "1" : "2";
}

/** The race that a configured server value shows as: white for a value no race has. */
const raceOf = (value: number) => PlayerRaceTypes.getByServerValue(value).name as PlayerRaceName;

const DEFAULT_APPEARANCE = WorldPlayerAppearance.initial;

/** The style page's state: the look being edited and the options of the open tab. */
export class PlayerCustomizerStore {
  activeAppearanceModel: WorldPlayerAppearance = DEFAULT_APPEARANCE;
  activeCategory: PlayerCustomizerCategories = PlayerCustomizerCategories.skin;
  private readonly openedAt: number;

  constructor(private readonly deps: PlayerCustomizerStoreDependencies) {
    this.openedAt = deps.now();
    makeObservable<PlayerCustomizerStore, "setAppearance">(this, {
      activeAppearanceModel: observableRef,
      activeCategory: observableRef,
      activeCategoryItems: computed,
      setCategories: action,
      setActiveTab: action,
      changeGender: action,
      generateRandomAppearance: action,
      setAppearance: action,
    });
  }

  get isFirstOpen(): boolean {
    return this.deps.settings.isFirstOpen;
  }

  /** The options of the open tab, each with the look it gives. */
  get activeCategoryItems(): CustomizerTabItemModel[] {
    const config = this.deps.extraData.customizerConfig;
    if (!config) return [];
    const current = this.activeAppearanceModel;
    const item = (apply: (a: WorldPlayerAppearance) => WorldPlayerAppearance, isCloth = false) => {
      const appearance = apply(current);
      const select = () => this.setAppearance(apply(this.activeAppearanceModel));
      return new CustomizerTabItemModel(appearance, select, isCloth, appearance.equals(current));
    };
    const key = genderKey(current.gender);
    switch (this.activeCategory) {
      case PlayerCustomizerCategories.skin:
        return config.race.map((value) => item((a) => a.copyWith({ race: raceOf(value) })));
      case PlayerCustomizerCategories.hair: {
        const hair =
          config.hairMapping.get(key)?.get(String(PlayerRaceTypes.byName(current.race).serverValue)) ?? [];
        return hair.map((number) => item((a) => a.copyWith({ hair: number })));
      }
      default:
        return (config.dress.get(key) ?? []).map((number) =>
          item((a) => a.copyWith({ dress: number }), true),
        );
    }
  }

  /** The look the page opens on: a random one at the first start, else the own player's. */
  setCategories(): void {
    const own = this.deps.mainPlayerService.ownPlayer?.appearance;
    if (this.isFirstOpen) this.activeAppearanceModel = this.getRandomAppearance();
    else if (own) this.activeAppearanceModel = own.copyWith({});
  }

  setActiveTab(category: PlayerCustomizerCategories): void {
    this.activeCategory = category;
    const tab = PlayerCustomizerCategories.values.indexOf(category);
    this.deps.analytics.log(ProfileAndInventoryEvents.openCharacterTab(tab, this.isFirstOpen));
  }

  /** Race, hair and dress numbers stay as they are, also when the other gender does not offer them. */
  changeGender(gender: PlayerTypeName): void {
    this.activeAppearanceModel = this.activeAppearanceModel.copyWith({ gender });
    this.deps.analytics.log(ProfileAndInventoryEvents.openGenderCustomizer(this.isFirstOpen));
  }

  generateRandomAppearance(): void {
    this.activeAppearanceModel = this.getRandomAppearance(this.activeAppearanceModel.gender);
    this.deps.analytics.log(ProfileAndInventoryEvents.generateRandomAvatar(this.isFirstOpen));
  }

  /**
   * A look drawn from the configuration. A list the configuration leaves empty keeps the default
   * look's value for that part.
   */
  getRandomAppearance(gender?: PlayerTypeName): WorldPlayerAppearance {
    const config = this.deps.extraData.customizerConfig;
    if (!config) return DEFAULT_APPEARANCE;
    const random = this.deps.random ?? Math.random;
    const pick = (list: readonly number[] | undefined, fallback: number) =>
      list && list.length > 0 ? randomElement(list, random) : fallback;
    const chosenGender: PlayerTypeName = gender ?? (random() < 0.5 ? "male" : "female");
    const key = genderKey(chosenGender);
    const raceValue = pick(config.race, PlayerRaceTypes.byName(DEFAULT_APPEARANCE.race).serverValue);
    return new WorldPlayerAppearance({
      gender: chosenGender,
      race: raceOf(raceValue),
      hair: pick(config.hairMapping.get(key)?.get(String(raceValue)), DEFAULT_APPEARANCE.hair),
      dress: pick(config.dress.get(key), DEFAULT_APPEARANCE.dress),
      chatColor: 0x00000000,
    });
  }

  /** Sends the look being edited; the page does not wait for the answer. */
  savePlayerAppearance(): void {
    void this.deps.mainPlayerService.saveAppearance(this.activeAppearanceModel);
  }

  /** At the first start the look waits for the join and the flag page follows; else it is saved now. */
  confirm(navigator: CustomizerNavigator): void {
    if (this.isFirstOpen) {
      measureFirstStartStep(
        this.deps.analytics,
        this.deps.now() - this.openedAt,
        ProfileAndInventoryEvents.characterCustomizationFinished,
      );
      this.deps.sharedCustomizer.pendingAppearance = this.activeAppearanceModel;
      navigator.navigateTo(FlagCustomizerRoute.instance);
    } else {
      this.savePlayerAppearance();
      navigator.popRoute();
    }
  }

  /** Logged when the page starts outside the first start. */
  logOpened(): void {
    if (!this.isFirstOpen) this.deps.analytics.log(analyticsEvent("open_character_customizer"));
  }

  private setAppearance(appearance: WorldPlayerAppearance): void {
    this.activeAppearanceModel = appearance;
  }
}
