import { action, makeObservable, observable } from "mobx";
import { type Color, WHITE } from "../../../extensions/color_extension";
import { type RandomSource, randomElement } from "../../../extensions/random_extension";
import { MapRoute } from "../../../router/routes";
import { ProfileAndInventoryEvents } from "../../../services/analytic_service/feature_events/profile_and_inventory_events";
import type {
  CustomizerAnalytics,
  CustomizerMainPlayer,
  CustomizerNavigator,
  FirstOpenFlag,
} from "../../player_customizer/customizer_ports";
import { measureFirstStartStep } from "../../player_customizer/stores/first_start_step";
import type { SharedCustomizer } from "../../player_customizer/stores/shared_customizer";

export interface ColorSettingsStoreDependencies {
  extraData: { readonly maskColors: readonly Color[] };
  mainPlayerService: CustomizerMainPlayer;
  settings: FirstOpenFlag;
  analytics: CustomizerAnalytics;
  sharedCustomizer: Pick<SharedCustomizer, "pendingMaskColor">;
  now: () => number;
  random?: RandomSource;
}

/** The colour page's state: the colour of the own buildings and pets being chosen. */
export class ColorSettingsStore {
  activeColor: Color = WHITE;
  private readonly openedAt: number;

  constructor(private readonly deps: ColorSettingsStoreDependencies) {
    this.openedAt = deps.now();
    makeObservable(this, { activeColor: observable, setMaskColor: action, choose: action });
  }

  get isFirstOpen(): boolean {
    return this.deps.settings.isFirstOpen;
  }

  /** The own player's colour now; none before the own join. */
  get maskColor(): Color | undefined {
    return this.deps.mainPlayerService.ownPlayer?.maskColor;
  }

  /** The configured palette, in order. */
  get palette(): readonly Color[] {
    return this.deps.extraData.maskColors;
  }

  /** The page's start: logged in every mode, then the colour it opens on. */
  start(): void {
    this.deps.analytics.log(ProfileAndInventoryEvents.openColorCustomizer());
    this.setMaskColor();
  }

  /** A palette colour drawn at the first start (white from an empty palette), else the own colour. */
  setMaskColor(): void {
    if (this.isFirstOpen) {
      const palette = this.palette;
      this.activeColor = palette.length > 0 ? randomElement(palette, this.deps.random) : WHITE;
    } else if (this.maskColor !== undefined) {
      this.activeColor = this.maskColor;
    }
  }

  choose(color: Color): void {
    this.activeColor = color;
  }

  /** Sends the chosen colour; the page does not wait for the answer. */
  saveMaskColor(): void {
    void this.deps.mainPlayerService.saveMaskColor(this.activeColor);
  }

  /** At the first start the colour waits for the join and the game opens; else a changed colour is saved. */
  confirm(navigator: CustomizerNavigator): void {
    if (this.isFirstOpen) {
      measureFirstStartStep(
        this.deps.analytics,
        this.deps.now() - this.openedAt,
        ProfileAndInventoryEvents.colorCustomizationFinished,
      );
      this.deps.sharedCustomizer.pendingMaskColor = this.activeColor;
      navigator.navigateTo(MapRoute.instance);
    } else {
      if (this.activeColor !== this.maskColor) this.saveMaskColor();
      navigator.popRoute();
    }
  }
}
