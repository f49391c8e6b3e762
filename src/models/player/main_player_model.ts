import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { Color } from "../../extensions/color_extension";
import type { CharacterBase } from "../box_records";
import type { ActiveBuffModel } from "../buffs/active_buff_model";
import { BuffExperience } from "../buffs/buff";
import type { CoolDownBaseModel } from "../cool_downs/cool_down_base_model";
import type { CoolDownModel } from "../cool_downs/cool_down_model";
import type { GeoPoint } from "../geo_point";
import type { AttackAnimationConfigSource } from "../hp/world_object_damage_model";
import { type WorldPlayerFields, WorldPlayerModel } from "./world_player_model";

/** Added to the configured attack timings between two shots of a held attack button, in milliseconds. */
const ATTACK_PAUSE_MS = 100;

export interface MainPlayerFields extends WorldPlayerFields {
  readonly foodCoolDown: CoolDownModel | undefined;
  readonly experienceNeeded: number;
  readonly experiencePoints: number;
  readonly accuracy: number;
  readonly criticalDamage: number;
  readonly attack: number;
  readonly pushStatus: boolean;
  readonly stealGold: number;
  /** Milliseconds since the epoch; 0 when no shutdown is announced. */
  readonly serverTurnOffTime: number;
  readonly maskColor: Color;
  readonly reviveTime: Date | undefined;
  readonly goldLostAfterDeath: number;
}

function isExperienceBuff(buff: ActiveBuffModel): boolean {
  return buff.buff instanceof BuffExperience;
}

/**
 * The own player: a player model that is also an observable store, so every screen that shows the
 * level, experience, stats, position, look, flag, colour, buffs or cool-downs follows the server's
 * changes. The own figure on the map is drawn from the players registry; this model draws nothing.
 */
export class MainPlayerModel extends WorldPlayerModel {
  buffs: readonly ActiveBuffModel[] = [];
  foodCoolDown: CoolDownModel | undefined;
  collectLootCoolDown: CoolDownBaseModel | undefined = undefined;
  experienceNeeded: number;
  experiencePoints: number;
  accuracy: number;
  criticalDamage: number;
  attack: number;
  pushStatus: boolean;
  stealGold: number;
  serverTurnOffTime: number;
  maskColor: Color;
  goldLostAfterDeath: number;
  /** The first killer of the last killing blow, for the death screen. */
  killedBy: CharacterBase | undefined = undefined;
  /** The pause after a missed shot. */
  shotCoolDown: CoolDownBaseModel | undefined = undefined;
  private _latitude: number;
  private _longitude: number;
  private _isVisibleOnScreen = true;

  constructor(
    fields: MainPlayerFields,
    private readonly config: AttackAnimationConfigSource,
  ) {
    super(fields);
    this._latitude = fields.latitude;
    this._longitude = fields.longitude;
    this.foodCoolDown = fields.foodCoolDown;
    this.experienceNeeded = fields.experienceNeeded;
    this.experiencePoints = fields.experiencePoints;
    this.accuracy = fields.accuracy;
    this.criticalDamage = fields.criticalDamage;
    this.attack = fields.attack;
    this.pushStatus = fields.pushStatus;
    this.stealGold = fields.stealGold;
    this.serverTurnOffTime = fields.serverTurnOffTime;
    this.maskColor = fields.maskColor;
    this.reviveTime = fields.reviveTime;
    this.goldLostAfterDeath = fields.goldLostAfterDeath;
    makeObservable<this, "_latitude" | "_longitude" | "_isVisibleOnScreen" | "setPosition">(
      this,
      {
        buffs: observableRef,
        foodCoolDown: observableRef,
        collectLootCoolDown: observableRef,
        experienceNeeded: observable,
        experiencePoints: observable,
        accuracy: observable,
        criticalDamage: observable,
        attack: observable,
        pushStatus: observable,
        stealGold: observable,
        serverTurnOffTime: observable,
        maskColor: observable,
        goldLostAfterDeath: observable,
        killedBy: observableRef,
        reviveTime: observableRef,
        appearance: observableRef,
        _latitude: observable,
        _longitude: observable,
        _isVisibleOnScreen: observable,
        setPosition: action,
        expBuffPercent: computed,
        hasExpBoost: computed,
        playerCoords: computed,
        prepareForRepaint: action,
      },
      { name: "_MainPlayer" },
    );
  }

  override get latitude(): number {
    return this._latitude;
  }
  override set latitude(value: number) {
    this.setPosition({ latitude: value, longitude: this._longitude });
  }
  override get longitude(): number {
    return this._longitude;
  }
  override set longitude(value: number) {
    this.setPosition({ latitude: this._latitude, longitude: value });
  }

  /** Whether the own position lies inside the map's visible region; the map camera sets it. */
  get isVisibleOnScreen(): boolean {
    return this._isVisibleOnScreen;
  }
  set isVisibleOnScreen(value: boolean) {
    this.setVisibleOnScreen(value);
  }

  get playerCoords(): GeoPoint {
    return { latitude: this._latitude, longitude: this._longitude };
  }

  /** Milliseconds between two shots of a held attack button. */
  get attackCoolDownTime(): number {
    const timing = this.config.getAttackAnimationConfig(WorldObjectsTypes.player);
    if (!timing) return ATTACK_PAUSE_MS;
    return timing.startup + timing.recovery + timing.coolDown + ATTACK_PAUSE_MS;
  }

  /** The sum of the running experience buffs, in percent. */
  get expBuffPercent(): number {
    let sum = 0.0;
    for (const buff of this.buffs) if (buff.isActive && isExperienceBuff(buff)) sum += buff.buff.value;
    return sum;
  }

  get hasExpBoost(): boolean {
    return this.buffs.some((buff) => buff.isActive && isExperienceBuff(buff) && buff.buff.value > 0);
  }

  override get isOwn(): boolean {
    return true;
  }

  /** The map frame's step: buffs and cool-downs count down, and finished cool-downs go. */
  override prepareForRepaint(now: Date): void {
    for (const buff of this.buffs) buff.checkBuffsIsActive(now);
    if (this.foodCoolDown) {
      this.foodCoolDown.checkCoolDownIsActive(now);
      if (this.foodCoolDown.isReadyToRemove) this.foodCoolDown = undefined;
    }
    if (this.shotCoolDown) {
      this.shotCoolDown.checkCoolDownIsActive(now);
      if (this.shotCoolDown.isFinished) this.shotCoolDown = undefined;
    }
    if (this.collectLootCoolDown) {
      this.collectLootCoolDown.checkCoolDownIsActive(now);
      if (this.collectLootCoolDown.isFinished) this.collectLootCoolDown = undefined;
    }
    this.effect.update();
  }

  private setPosition({ latitude, longitude }: GeoPoint): void {
    this._latitude = latitude;
    this._longitude = longitude;
  }

  private readonly setVisibleOnScreen = action("_MainPlayer.isVisibleOnScreen", (value: boolean) => {
    this._isVisibleOnScreen = value;
  });
}
