/*
 * Applies the server's messages about attacks on buildings to the models held in the registry. A
 * damage message first shows the attackers striking, then one timer per attacker writes the
 * message's health and state once that attacker's attack time has passed; a changed state end
 * takes the same path with a single attacker. Because of that wait, the timer callbacks look the
 * building up again by uuid and do nothing if it has gone. The reply about who set a building on
 * fire is applied at once. Each change of health, state or destroyer is followed by
 * registry.updateOrAdd.
 */
import { BotTypes } from "../../enums/bot_types";
import { BuildingStateType } from "../../enums/building_enums";
import { BulletTypes } from "../../enums/bullet_types";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { toColor } from "../../extensions/color_extension";
import { analyticsEvent } from "../../models/analytics_event";
import {
  BotBase,
  type BotTypeName,
  type CharacterBase,
  PlayerBase,
  type RarityName,
} from "../../models/box_records";
import { BuildingState } from "../../models/building/building_state";
import type { WorldBuildingModel } from "../../models/building/world_building_model";
import { WorldObjectHpModel } from "../../models/hp/world_object_hp_model";
import { isOwnableWorldObject } from "../../models/ownable_world_object";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { toDateTime } from "../../models/to_date_time";
import { WorldCharacter } from "../../models/world_character";
import type * as rs from "../../proto/response/response_pb";
import type { GameWorldBuildingsDependencies } from "./building_dependencies";
import type { BuildingsRegistryView } from "./building_event_handlers";

/** The experience text of a hit follows its damage text by this much. */
const EXP_TEXT_DELAY_MS = 500;
/**
 * The number to compare with the raw state value in a damage message.
 */
const BURN_STATE_VALUE = BuildingStateType.burn.value;

/**
 * The handlers of attacks on buildings: damage, a changed end of a timed state, and who set a building
 * on fire. An attacker's hit lands after its attack animation, so these apply their values on timers.
 */
export class BuildingFightHandlers {
  constructor(
    private readonly registry: BuildingsRegistryView,
    private readonly deps: GameWorldBuildingsDependencies,
    private readonly withExpBonus: (exp: number) => number,
  ) {}

  /**
   * Each attacker that is on the map turns to the building, is shown attacking, and its hit lands after
   * its attack time. When none of them is on the map the message's values still apply, at once.
   */
  async buildingDamageTaken(m: rs.BuildingDamageTakenResponse): Promise<void> {
    const building = this.registry.updatable(m.uuid);
    if (!building) return;
    const attackers: [rs.Attacker, WorldCharacter][] = [];
    for (const attacker of m.attackers) {
      const character = this.deps.world().getById(attacker.uuid);
      // This also drops an attacker whose id the world does not hold, and an object that is not a
      // character and so has no attack to show.
      if (character instanceof WorldCharacter) attackers.push([attacker, character]);
    }
    // With no attacker there would be no timer, and the health in the message would never reach
    // the building.
    if (attackers.length === 0) {
      this.applyDamage(m);
      return;
    }
    for (const [attacker, character] of attackers) {
      character.updateHeading(building.coordinates);
      this.showAttack(building, character, character.kind === WorldObjectsTypes.bot);
      // With two attackers the message is applied twice, which does no harm: its health is the
      // value left after the damage, not an amount to subtract, so the second write repeats the
      // first. Only the texts differ by attacker.
      this.deps.scheduler.setTimeout(() => this.applyHit(m, attacker, character), attackTimeOf(character));
    }
    // This loop starts once all the hits are scheduled, so waiting for analytics cannot hold back
    // a later attacker's turn, animation or timer. If the own player and an own pet both gained
    // experience, both are logged.
    for (const [attacker, character] of attackers) {
      if (m.state === BURN_STATE_VALUE && this.isOwn(character) && attacker.exp > 0)
        await this.logSetOnFire(building, attacker, character);
    }
  }

  /**
   * Moves the start and end of the building's current state, keeping its type, when the named
   * character's attack lands. Nothing changes when that character is not on the map.
   */
  buildingStateTimeChange(m: rs.BuildingStateTimeChangeResponse): void {
    const building = this.registry.updatable(m.uuid);
    if (!building) return;
    const character = this.deps.world().getById(m.playerUUID);
    if (!(character instanceof WorldCharacter)) return;
    this.showAttack(building, character, false);
    this.deps.scheduler.setTimeout(() => {
      const stored = this.registry.getById(m.uuid);
      if (!stored) return;
      // The old end has to be read before the update below replaces the state.
      const oldEnd = stored.state.end?.getTime() ?? 0;
      const end = toDateTime(m.stateEndTime);
      stored.update({
        state: new BuildingState(stored.state.type, toDateTime(m.stateStartTime), end),
      });
      this.registry.updateOrAdd(stored);
      // The text shows how many whole seconds sooner the state ends: an end moved from 10.0 s to
      // 7.5 s gives 2500 ms, shown as 2. A later end gives a negative difference, which becomes 0.
      const earlierBy = Math.max(0, Math.trunc((oldEnd - (end?.getTime() ?? 0)) / 1000));
      stored.textModel.addDamage(earlierBy);
    }, attackTimeOf(character));
  }

  /** A building whose state has no end burns for its configured time from the start the reply names. */
  updateDestroyer(m: rs.PlayerGetLastBurningBuildingDataResponse): void {
    const building = this.registry.updatable(m.buildingUuid);
    if (!building) return;
    const start = new Date(m.burningStartAt);
    // An unreadable date string makes a Date whose time is NaN; throwing here keeps it out of the
    // state and its computed end.
    if (Number.isNaN(start.getTime()))
      throw new RangeError(`burningStartAt is not a date: "${m.burningStartAt}"`);
    // A known end wins over the computed one. Without it, a start at 12:00:00 and a timeToBurning
    // of 60000 give 12:01:00.
    const end = building.state.end ?? new Date(start.getTime() + building.timeToBurning);
    const destroyer = destroyerOf(m);
    building.update({
      state: new BuildingState(BuildingStateType.burn, start, end),
      destroyer: () => destroyer,
    });
    this.registry.updateOrAdd(building);
  }

  /**
   * Runs when one attacker's attack time is over: the texts first, then the message's values, then
   * the sound.
   */
  private applyHit(
    m: rs.BuildingDamageTakenResponse,
    attacker: rs.Attacker,
    character: WorldCharacter,
  ): void {
    const building = this.registry.getById(m.uuid);
    if (!building) return;
    const ownAttacker = this.isOwn(character);
    // Hits on an own building show their damage whoever dealt them; elsewhere only hits by the own
    // player or its pets do.
    if (building.isOwnBuilding || ownAttacker)
      building.textModel.addDamage(attacker.damage, attacker.isCriticalHit);
    if (attacker.exp > 0 && ownAttacker) {
      // The bonus goes into the shown text only; the analytics events report attacker.exp as it
      // came.
      const exp = this.withExpBonus(attacker.exp);
      this.deps.scheduler.setTimeout(() => building.textModel.addExperience(exp), EXP_TEXT_DELAY_MS);
    }
    this.applyDamage(m);
    if (building.isInScreenBounds(this.deps.camera)) this.deps.sounds.playHitSound(building.kind);
  }

  private applyDamage(m: rs.BuildingDamageTakenResponse): void {
    const building = this.registry.getById(m.uuid);
    if (!building) return;
    // The current and total health come from the message, while the regeneration rate is carried
    // over from the held model.
    building.update({
      hpModel: new WorldObjectHpModel(
        { value: m.currentHealthPoints, time: toDateTime(m.damageTakenTime) },
        building.hpModel.regenPerSecond,
        m.healthPoints,
        this.deps.surroundings.regeneration,
      ),
      state: BuildingState.getByValue(m.state, toDateTime(m.stateStartTime), toDateTime(m.stateEndTime)),
    });
    this.registry.updateOrAdd(building);
  }

  /** On screen the attacker plays its attack; off screen a bullet flies to a building that is on screen. */
  private showAttack(building: WorldBuildingModel, character: WorldCharacter, flames: boolean): void {
    // When neither the attacker nor the building is on screen, nothing is shown or played. The
    // flames flag matters only for the bullet.
    const { camera, sounds } = this.deps;
    if (character.isInScreenBounds(camera)) {
      this.deps.animations.showAttackAnimation(building, character);
      sounds.playAttackSound(character.kind);
    } else if (building.isInScreenBounds(camera)) {
      sounds.playAttackSound(character.kind);
      this.deps.bullets.addBullet(flames ? BulletTypes.flame : BulletTypes.fireball, character, building);
    }
  }

  private async logSetOnFire(
    building: WorldBuildingModel,
    attacker: rs.Attacker,
    character: WorldCharacter,
  ): Promise<void> {
    const common = {
      building_level: building.level,
      building_type: building.buildingType.name,
      building_ascend_level: building.prestige,
    };
    const { analytics, counters, ownPlayer } = this.deps;
    if (character.kind === WorldObjectsTypes.player) {
      // The counter is awaited first so that analytics has the new count before the event is
      // logged. A pet's fire leaves this counter alone.
      analytics.setBuildingOnFire(await counters.setBuildingOnFire());
      analytics.log(
        analyticsEvent("player_set_building_on_fire", {
          owner_uid: character.id,
          ...common,
          gain_exp: attacker.exp,
          gain_gold: Number(attacker.gold),
          exp_boost_active: character.id === ownPlayer.ownPlayerId && ownPlayer.hasExpBoost,
        }),
      );
    } else if (character.kind === WorldObjectsTypes.bot) {
      analytics.log(
        analyticsEvent("pet_set_building_on_fire", {
          owner_uid: isOwnableWorldObject(character) ? character.ownerId : "",
          ...common,
          pet_gain_exp: attacker.exp,
        }),
      );
    }
  }

  /** The own player, or one of its pets. */
  private isOwn(character: WorldCharacter): boolean {
    const own = this.deps.ownPlayer.ownPlayerId;
    // Without this check, an ownable character with no owner could match the missing own id and
    // count as own.
    if (own === undefined) return false;
    return character.id === own || (isOwnableWorldObject(character) && character.ownerId === own);
  }
}

/**
 * The wait in milliseconds from the start of an attack to its hit, such as 400 + 200 = 600.
 */
function attackTimeOf(character: WorldCharacter): number {
  const { attackAnimationStartup, attackAnimationRecovery } = character.damageModel;
  return attackAnimationStartup + attackAnimationRecovery;
}

function destroyerOf(m: rs.PlayerGetLastBurningBuildingDataResponse): CharacterBase {
  // A bot type of 0 means that a player set the fire, so the nickname, flag and appearance are
  // read instead of the bot's type and rarity.
  if (m.botType !== 0) {
    return new BotBase({
      level: m.level,
      botType: BotTypes.getByServerValue(m.botType).name as BotTypeName,
      rarity: WorldRarityTypes.getByValue(m.rarity).name as RarityName,
    });
  }
  return new PlayerBase({
    level: m.level,
    uuid: "",
    nickname: m.attackerNickname,
    flag: FlagModel.fromRecord(m.flag),
    appearance: WorldPlayerAppearance.fromRecord(m.appearance, toColor(m.color)),
  });
}
