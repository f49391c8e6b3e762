/*
 * Turns the numbers the server sends for a bot into fixed member objects, one vocabulary for what
 * the bot is doing and one for its task. The private constructors leave the static members as the
 * instances that exist, so code can compare members with `===`. Each class lists its members in
 * `values`, and `getByValue` searches that list, so a number outside it ends in a fallback member
 * instead of an error: `idle` for a state, `empty` for a task. The two number ranges overlap
 * without agreeing: 3 is `move` as a state but `attack` as a task.
 */
import { firstWith, VocabularyMember } from "../../enums/vocabulary_member";

/** The animation state of a bot, by the server's value. */
export class BotState extends VocabularyMember {
  /**
   * These numbers must match what the server sends. They start at 1, so a state of 0 matches no
   * member and reads as `idle`.
   */
  static readonly build = new BotState("build", 1);
  static readonly douse = new BotState("douse", 2);
  static readonly move = new BotState("move", 3);
  static readonly idle = new BotState("idle", 4);
  static readonly death = new BotState("death", 5);
  static readonly attack = new BotState("attack", 6);
  static readonly theft = new BotState("theft", 7);

  /**
   * Must stay below the members, since static fields are initialised from top to bottom and a
   * member declared later would still be undefined here. A member left out of the list compiles,
   * but its number then reads as `idle`.
   */
  static readonly values: readonly BotState[] = [
    BotState.build,
    BotState.douse,
    BotState.move,
    BotState.idle,
    BotState.death,
    BotState.attack,
    BotState.theft,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BotState", name);
  }

  /** The states that the server holds until it says otherwise: building, dousing and theft. */
  get isSpecial(): boolean {
    // Compares by identity, which holds because the lookup returns the static members themselves.
    // `attack`, `move`, `idle` and `death` give false.
    return this === BotState.build || this === BotState.theft || this === BotState.douse;
  }

  /**
   * An undefined value skips the search and shares the fallback with unknown numbers: 7 gives
   * `theft`, while 9 and undefined both give `idle`. A caller therefore can't tell a real idle
   * from a number this list lacks.
   */
  static getByValue(value: number | undefined): BotState {
    return (
      (value === undefined ? undefined : firstWith(BotState.values, (m) => m.value, value)) ?? BotState.idle
    );
  }
}

/** The task the server gives a bot; kept for the bot's trail only. */
export class BotTask extends VocabularyMember {
  /**
   * The numbers have gaps: 5, 16 and 17 belong to no member, so a task with one of them reads as
   * `empty`.
   */
  static readonly lootUp = new BotTask("lootUp", 1);
  static readonly lootDown = new BotTask("lootDown", 2);
  static readonly attack = new BotTask("attack", 3);
  static readonly fightFires = new BotTask("fightFires", 4);
  static readonly stealFromBuilding = new BotTask("stealFromBuilding", 6);
  static readonly policemanAttack = new BotTask("policemanAttack", 7);
  static readonly stealFromBuildingReturn = new BotTask("stealFromBuildingReturn", 8);
  static readonly botReturnToOwner = new BotTask("botReturnToOwner", 9);
  static readonly druidMoveToAttackPlayer = new BotTask("druidMoveToAttackPlayer", 10);
  static readonly druidMoveToAttackBot = new BotTask("druidMoveToAttackBot", 11);
  static readonly druidMoveToAttackBuilding = new BotTask("druidMoveToAttackBuilding", 12);
  static readonly druidMoveToAttackReturn = new BotTask("druidMoveToAttackReturn", 13);
  static readonly druidAttackBuilding = new BotTask("druidAttackBuilding", 14);
  static readonly druidReturnToOwner = new BotTask("druidReturnToOwner", 15);
  static readonly druidDefendPlayer = new BotTask("druidDefendPlayer", 18);
  static readonly druidDefendBuilding = new BotTask("druidDefendBuilding", 19);
  static readonly patrolBuilding = new BotTask("patrolBuilding", 20);
  static readonly botMoveToLocation = new BotTask("botMoveToLocation", 21);
  static readonly policemanMoveToDeSpawn = new BotTask("policemanMoveToDeSpawn", 22);
  static readonly collectFromBuilding = new BotTask("collectFromBuilding", 23);
  static readonly druidMoveToAttackMonolith = new BotTask("druidMoveToAttackMonolith", 24);
  static readonly druidAttackMonolith = new BotTask("druidAttackMonolith", 25);
  static readonly patrolBuildingInfinite = new BotTask("patrolBuildingInfinite", 26);
  static readonly infinitePolicemanAttack = new BotTask("infinitePolicemanAttack", 27);
  static readonly botMoveToTarget = new BotTask("botMoveToTarget", 28);
  static readonly botAttackerMoveToTarget = new BotTask("botAttackerMoveToTarget", 29);
  static readonly attackerBotMoveToDeSpawn = new BotTask("attackerBotMoveToDeSpawn", 30);
  static readonly botDestroyerMoveToTarget = new BotTask("botDestroyerMoveToTarget", 31);
  static readonly destroyerBotMoveToDeSpawn = new BotTask("destroyerBotMoveToDeSpawn", 32);
  static readonly builderCreateBuilding = new BotTask("builderCreateBuilding", 33);
  static readonly builderUpdateBuilding = new BotTask("builderUpdateBuilding", 34);
  static readonly builderBuildingAction = new BotTask("builderBuildingAction", 35);
  /**
   * Stands both for the value 0 and for a number without a member.
   */
  static readonly empty = new BotTask("empty", 0);

  /**
   * A new task must be added here as well as above, and above this list, or `getByValue` answers
   * `empty` for its number.
   */
  static readonly values: readonly BotTask[] = [
    BotTask.lootUp,
    BotTask.lootDown,
    BotTask.attack,
    BotTask.fightFires,
    BotTask.stealFromBuilding,
    BotTask.policemanAttack,
    BotTask.stealFromBuildingReturn,
    BotTask.botReturnToOwner,
    BotTask.druidMoveToAttackPlayer,
    BotTask.druidMoveToAttackBot,
    BotTask.druidMoveToAttackBuilding,
    BotTask.druidMoveToAttackReturn,
    BotTask.druidAttackBuilding,
    BotTask.druidReturnToOwner,
    BotTask.druidDefendPlayer,
    BotTask.druidDefendBuilding,
    BotTask.patrolBuilding,
    BotTask.botMoveToLocation,
    BotTask.policemanMoveToDeSpawn,
    BotTask.collectFromBuilding,
    BotTask.druidMoveToAttackMonolith,
    BotTask.druidAttackMonolith,
    BotTask.patrolBuildingInfinite,
    BotTask.infinitePolicemanAttack,
    BotTask.botMoveToTarget,
    BotTask.botAttackerMoveToTarget,
    BotTask.attackerBotMoveToDeSpawn,
    BotTask.botDestroyerMoveToTarget,
    BotTask.destroyerBotMoveToDeSpawn,
    BotTask.builderCreateBuilding,
    BotTask.builderUpdateBuilding,
    BotTask.builderBuildingAction,
    BotTask.empty,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super("BotTask", name);
  }

  /**
   * Takes no undefined, unlike the state's lookup, so a caller with an optional value has to
   * settle that first. For example, 35 gives `builderBuildingAction` and 36 gives `empty`.
   */
  static getByValue(value: number): BotTask {
    return firstWith(BotTask.values, (m) => m.value, value) ?? BotTask.empty;
  }
}
