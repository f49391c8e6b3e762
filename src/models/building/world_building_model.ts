import { transaction } from "mobx";
import { BuildingStateType, type BuildingsTypes } from "../../enums/building_enums";
import { cellColumnOf, cellRowOf, cellTextOf } from "../../helpers/lat_lng_to_cell_id";
import { u64ToNumber } from "../../helpers/u64_to_number";
import { translate } from "../../l10n/translations/translate";
import type { PlayerChangeVisibleLocationsResponseBuilding as Entry } from "../../proto/response/response_pb";
import type { BoostPrice } from "../boost_price";
import { BuffIncome } from "../buffs/buff";
import type { SpriteItem } from "../current_sprite";
import { BlackOutEffect, ScaleDownEffect } from "../effects/fraction_effects";
import { AnimatedText } from "../floating_texts/animated_text";
import type { SymbolSprite } from "../floating_texts/symbol_sprite";
import { type EntryHp, hpModelOfEntry, hpTicks } from "../hp/hp_of_entry";
import { WorldObjectHpModel } from "../hp/world_object_hp_model";
import { ownable } from "../ownable_world_object";
import type { FlagModel, FlagRecord } from "../player/flag_model";
import { PriceGems, PriceGold } from "../price_model";
import { defenceSize, gemsToFinish } from "./building_arithmetic";
import type { EntryChanges } from "./building_entry_changes";
import type {
  BuildingChanges,
  BuildingRecord,
  BuildingSurroundings,
  WorldBuildingEntryFields,
  WorldBuildingFields,
} from "./building_fields";
import { BuildingFrames } from "./building_frames";
import type { BuildingSheet, ColoredPart } from "./building_sheet";
import type { BuildingState } from "./building_state";
import { BuildingViewFields, type IncomeBoost, NONE } from "./building_view_fields";
import { GoldStorageModel } from "./gold_storage_model";

export enum BuildingDrawMode {
  main = "main",
  flag = "flag",
}

export type {
  BuildingChanges,
  BuildingConfig,
  BuildingRecord,
  BuildingSurroundings,
  WorldBuildingFields,
} from "./building_fields";
export type { IncomeBoost };

const WHITE = 0xffffffff;

/** What drawing a building takes of its sheet, and what the frame plays of it. */
interface DrawnParts {
  sheet: BuildingSheet | undefined;
  flagParts: ColoredPart[];
  mainPart: ColoredPart | undefined;
  maskPart: ColoredPart | undefined;
  symbolSprite: SymbolSprite | undefined;
  text: AnimatedText | undefined;
  frames: BuildingFrames | undefined;
  drawMode: BuildingDrawMode;
}

function drawnParts(): DrawnParts {
  return {
    sheet: undefined,
    flagParts: NONE,
    mainPart: undefined,
    maskPart: undefined,
    symbolSprite: undefined,
    text: undefined,
    frames: undefined,
    drawMode: BuildingDrawMode.main,
  };
}

/** A list sent again as it is held is no change, so the building keeps its own and views hear nothing. */
function sameItems<T>(given: readonly T[], held: readonly T[]): boolean {
  return given.length === held.length && given.every((item, i) => item === held[i]);
}
const ABANDONED_GREY = 0xffa0a0a0;

/** A cell's decimal text, and its column and row, which are small whole numbers, unlike the position. */
interface BuildingCell {
  readonly text: string;
  readonly column: number;
  readonly row: number;
}

/** One building on the map: what the server said of it, and what the client works out between messages. */
export class WorldBuildingModel extends BuildingViewFields {
  declare private readonly surroundings: BuildingSurroundings;
  declare readonly buildingType: BuildingsTypes;
  declare readonly ownerId: string;
  declare readonly ownerName: string;
  /** The gold store, or the entry that it is still to be made of. */
  declare private gold: GoldStorageModel | Entry | undefined;
  /** None while the hit points are still to be made of `hpEntry`, read at `hpReadAt`. */
  declare private madeHp: WorldObjectHpModel | undefined;
  declare private hpEntry: EntryHp | undefined;
  declare private hpReadAt: Date | undefined;
  /** The record that the flag of a building made of an entry is made of, until it is. */
  declare private flagRecord: FlagRecord | undefined;
  /**
   * The sheet, with the parts drawn from it, taken the first time the map asks for any of them, and the
   * frame's texts, animations and draw mode: most buildings of a visible-area reply are never drawn.
   */
  declare private drawn: DrawnParts | undefined;
  /** The visible-area entry that this building holds exactly, until anything else changes it. */
  declare private source: Entry | undefined;
  /** The cell last worked out, kept while the building stands in it. */
  declare private cell: BuildingCell | undefined;

  /**
   * A message's record gives its hit points as a record, made into the building's model here. As in
   * `WorldObjectModel`, the constructor sets the fields.
   */
  constructor(
    fields: WorldBuildingFields | BuildingRecord | WorldBuildingEntryFields,
    surroundings: BuildingSurroundings,
  ) {
    super(fields);
    this.surroundings = surroundings;
    this.buildingType = fields.buildingType;
    this.ownerId = fields.ownerId;
    this.ownerName = fields.ownerName;
    this.gold = fields.goldEntry ?? fields.goldStorageModel;
    this.flagRecord = "flagRecord" in fields ? fields.flagRecord : undefined;
    if (!("hpEntry" in fields)) {
      this.madeHp =
        "hpModel" in fields
          ? fields.hpModel
          : WorldObjectHpModel.fromRecord(fields.hp, surroundings.regeneration);
      this.hpEntry = undefined;
      this.hpReadAt = undefined;
    } else if (hpTicks(fields.hpEntry)) {
      this.madeHp = hpModelOfEntry(fields.hpEntry, surroundings.regeneration, fields.hpReadAt.getTime());
      this.hpEntry = undefined;
      this.hpReadAt = undefined;
    } else {
      this.madeHp = undefined;
      this.hpEntry = fields.hpEntry;
      this.hpReadAt = fields.hpReadAt;
    }
    this.drawn = undefined;
    this.source = undefined;
    this.cell = undefined;
    this.showUp();
  }

  /** The hit points; a reply makes buildings by the thousand, most of them standing at full health. */
  get hpModel(): WorldObjectHpModel {
    if (this.madeHp) return this.madeHp;
    const made = hpModelOfEntry(
      this.hpEntry as EntryHp,
      this.surroundings.regeneration,
      (this.hpReadAt as Date).getTime(),
    );
    this.madeHp = made;
    this.hpEntry = undefined;
    this.hpReadAt = undefined;
    return made;
  }

  protected override flagOfEntry(): FlagModel {
    const made = this.surroundings.flags.flagOf(this.flagRecord);
    this.flagRecord = undefined;
    return made;
  }

  /** On the prototype: the flag costs every building a field otherwise. */
  get [ownable](): true {
    return true;
  }

  get goldStorageModel(): GoldStorageModel | undefined {
    const gold = this.gold;
    if (gold === undefined || gold instanceof GoldStorageModel) return gold;
    const made = new GoldStorageModel(
      gold.goldStoredLimit,
      gold.goldGeneratingPerSecond,
      Number(gold.goldGeneratingStartTime),
      gold.goldStored,
    );
    this.gold = made;
    this.lookChanged();
    return made;
  }

  /** The smoke, explosion and coins animations and the frames they give; made when first asked for. */
  get frames(): BuildingFrames {
    const drawn = this.drawing;
    drawn.frames ??= new BuildingFrames();
    return drawn.frames;
  }

  /** Made at the first floating text or the first draw. */
  get textModel(): AnimatedText {
    const drawn = this.drawing;
    drawn.text ??= new AnimatedText();
    return drawn.text;
  }

  get drawMode(): BuildingDrawMode {
    return this.drawn ? this.drawn.drawMode : BuildingDrawMode.main;
  }

  private get drawing(): DrawnParts {
    this.drawn ??= drawnParts();
    return this.drawn;
  }

  get isOwnBuilding(): boolean {
    return this.ownerId === this.surroundings.ownPlayerId();
  }

  get isBurning(): boolean {
    return this.state.type === BuildingStateType.burn;
  }

  /** Kept while the building stands in the cell it was worked out for: every visible-area reply asks for it. */
  get cellId(): string {
    const column = cellColumnOf(this.longitude);
    const row = cellRowOf(this.latitude);
    const cell = this.cell;
    if (cell && cell.column === column && cell.row === row) return cell.text;
    const text = cellTextOf(column, row);
    this.cell = { text, column, row };
    return text;
  }

  private get key(): string {
    return `building_${this.buildingType.value}`;
  }
  get title(): string {
    return translate(`${this.key}_title`);
  }
  get description(): string {
    return translate(`${this.key}_description`);
  }
  get helpUrl(): string {
    return translate(`building_${this.buildingType.value}_url`);
  }
  get icon(): { main: string; mask: string } | undefined {
    return this.surroundings.icon(this.buildingType, this.prestige);
  }

  get flagParts(): ColoredPart[] {
    this.withAssets();
    return this.drawn?.flagParts ?? NONE;
  }
  get mainPart(): ColoredPart | undefined {
    this.withAssets();
    return this.drawn?.mainPart;
  }
  get maskPart(): ColoredPart | undefined {
    this.withAssets();
    return this.drawn?.maskPart;
  }
  get symbolSprite(): SymbolSprite | undefined {
    this.withAssets();
    return this.drawn?.symbolSprite;
  }
  override get atlas(): CanvasImageSource | undefined {
    return this.withAssets()?.image;
  }
  override get selected(): SpriteItem | undefined {
    return this.withAssets()?.selected;
  }
  get abandonedPart(): ColoredPart | undefined {
    const item = this.withAssets()?.abandoned;
    return item && { item, color: WHITE };
  }
  override get downSizeCoff(): number | undefined {
    return this.withAssets()?.downSizeCoff;
  }

  get hp(): number {
    return this.hpModel.total;
  }
  get hpRegen(): number {
    return this.hpModel.regenPerSecond;
  }

  get currentDefenceSize(): number {
    return defenceSize(this.squad);
  }

  get upgradePrice(): PriceGold {
    return new PriceGold(this.surroundings.config.getUpgradePrice(this.level));
  }
  get restorePrice(): PriceGold {
    return new PriceGold(this.surroundings.config.getRestorePrice(this.level));
  }
  get maxDefenceSize(): number {
    return this.surroundings.config.getMaxDefenceSize(this.level);
  }
  /** Milliseconds. */
  get timeToBurning(): number {
    return this.surroundings.config.getTimeToBurning(this.level);
  }
  /** Milliseconds. */
  get timeToAbound(): number {
    return this.surroundings.config.getTimeToAbound(this.level);
  }
  /** Seconds. */
  get goldGenerationRate(): number {
    return this.surroundings.config.goldGenerationRate;
  }
  get maxLevelAtPrestige(): number {
    return this.surroundings.config.getMaxLevelAtPrestige(this.prestige);
  }
  get canUpgradePrestige(): boolean {
    return this.level >= this.maxLevelAtPrestige;
  }
  get isMaxLevel(): boolean {
    return this.surroundings.config.isMaxLevel(this.level);
  }
  /** The boost a building can buy: its price at the level, and the income it grants. */
  get availableBoost(): { price: BoostPrice; buff: BuffIncome } | undefined {
    const price = this.surroundings.config.getBoostPrice(this.level);
    return price && { price, buff: new BuffIncome(3) };
  }

  /** Views hear of all the changes at once. */
  update(changes: BuildingChanges): this {
    this.source = undefined;
    transaction(() => this.apply(changes));
    return this;
  }

  protected override changed(): void {
    super.changed();
    this.source = undefined;
  }

  /** The entry this building holds exactly, while nothing else changed it. */
  get heldEntry(): Entry | undefined {
    return this.source;
  }

  /**
   * The segment of the message that `heldEntry` came with: the building's own while it holds the entry,
   * since whatever moves it to another segment lets go of the entry.
   */
  get heldSegmentId(): bigint {
    return this.segmentId;
  }

  /** Takes what differs from the entry it holds (`changesSince`), as `mergeRecord` takes the whole entry. */
  mergeChanges(changes: EntryChanges, source: Entry, segmentId: bigint): this {
    transaction(() => {
      this.sprite = undefined;
      if (changes.hp) this.hpModel.mergeRecord(changes.hp);
      this.storedSegmentId = segmentId;
      this.apply(changes);
      if (changes.goldChanged) {
        this.goldStorageModel?.update(
          source.goldGeneratingPerSecond,
          u64ToNumber(source.goldGeneratingStartTime),
          source.goldStored,
          source.goldStoredLimit,
        );
      } else if (this.gold !== undefined && !(this.gold instanceof GoldStorageModel)) {
        // The same figures: the store still to be made of them keeps the newer entry, not the one it replaces.
        this.gold = source;
      }
    });
    this.source = source;
    return this;
  }

  private apply(changes: BuildingChanges): void {
    const { state } = changes;
    const destroyer = changes.destroyer
      ? changes.destroyer()
      : !state || state.type === BuildingStateType.burn
        ? this.destroyer
        : undefined;
    if (changes.segmentId !== undefined) this.storedSegmentId = changes.segmentId;
    if (changes.longitude !== undefined) this.longitude = changes.longitude;
    if (changes.latitude !== undefined) this.latitude = changes.latitude;
    if (state && !state.equals(this.state)) {
      if (state.type !== this.state.type) this.startStateEffect(state);
      this.state = state;
    }
    if (changes.level !== undefined) this.level = changes.level;
    if (changes.flag && !changes.flag.equals(this.flagModel)) {
      this.flagModel = changes.flag;
      this.updateFlagList();
    }
    if (changes.prestige !== undefined) {
      this.prestige = changes.prestige;
      this.setBuildingsParts();
    }
    if (changes.sellPrice !== undefined) this.sellPrice = changes.sellPrice;
    this.destroyer = destroyer;
    const hp = changes.hpModel;
    if (hp && hp !== this.hpModel) {
      this.hpModel.merge(hp);
      // The given model only carried the values; its regeneration timer must not outlive it.
      hp.dispose();
    }
    const gold = changes.goldStorageModel;
    if (gold)
      this.goldStorageModel?.update(gold.goldPerPeriod, gold.generationStart, gold.baseGold, gold.capacity);
    if (changes.maxStorageSize !== undefined) this.maxStorageSize = changes.maxStorageSize;
    if (changes.storage && !sameItems(changes.storage, this.storage)) this.storage = [...changes.storage];
    if (changes.mods && !sameItems(changes.mods, this.mods)) this.mods = [...changes.mods];
    if (changes.squad && !sameItems(changes.squad, this.squad)) this.squad = [...changes.squad];
    if (changes.incomeBoost) this.incomeBoost = changes.incomeBoost;
    if (changes.maskColor !== undefined) {
      this.maskColor = changes.maskColor;
      this.setBuildingsParts();
    }
  }

  /** `source` is the message entry the record was read from, when merging it again is to be skipped. */
  static fromRecord(
    record: WorldBuildingFields | BuildingRecord | WorldBuildingEntryFields,
    surroundings: BuildingSurroundings,
    source?: Entry,
  ): WorldBuildingModel {
    const model = new WorldBuildingModel(record, surroundings);
    model.source = source;
    return model;
  }

  /**
   * Takes a message's description of this building as `merge` takes a model made from it, without making
   * that model: the visible-area replies bring hundreds of known buildings at a time.
   */
  mergeRecord(record: BuildingRecord, source?: Entry): this {
    transaction(() => this.applyRecord(record));
    this.source = source;
    return this;
  }

  private applyRecord(record: BuildingRecord): void {
    this.sprite = undefined;
    this.hpModel.mergeRecord(record.hp);
    this.apply({
      segmentId: record.segmentId,
      longitude: record.longitude,
      latitude: record.latitude,
      state: record.state,
      level: record.level,
      flag: record.flagModel,
      prestige: record.prestige ?? 0,
      goldStorageModel: record.goldStorageModel,
      sellPrice: record.sellPrice ?? 0,
      destroyer: () => undefined,
      maxStorageSize: 0,
      storage: NONE,
      mods: NONE,
      squad: NONE,
      incomeBoost: record.incomeBoost,
    });
  }

  /** The owner's colour stays: it changes only through an update that names it. */
  override merge(other: this): this {
    this.source = undefined;
    super.merge(other);
    return this.update({
      segmentId: other.segmentId,
      longitude: other.longitude,
      latitude: other.latitude,
      state: other.state,
      level: other.level,
      hpModel: other.hpModel,
      flag: other.flagModel,
      prestige: other.prestige,
      goldStorageModel: other.goldStorageModel,
      sellPrice: other.sellPrice,
      destroyer: () => other.destroyer,
      maxStorageSize: other.maxStorageSize,
      storage: other.storage,
      mods: other.mods,
      squad: other.squad,
      incomeBoost: other.incomeBoost,
    });
  }

  /** The map frame's step: `now` is the corrected time, `clockMs` the map clock. */
  prepareForRepaint(now: Date, clockMs: number): void {
    this.withAssets();
    this.incomeBoost?.checkBuffsIsActive(now);
    const blackOut = this.effect.current instanceof BlackOutEffect ? this.effect.current : undefined;
    if (this.isBurning) {
      if (!blackOut && this.frames.stepFire(clockMs)) this.tintMainPart(WHITE);
      if (blackOut) {
        const grey = Math.trunc(255 * blackOut.opacity);
        this.tintMainPart((0xff000000 | (grey << 16) | (grey << 8) | grey) >>> 0);
      }
    } else this.frames.stopFire();
    this.frames.stepCoins(clockMs);
    this.computeFinishCost(now);
    this.goldStorageModel?.generateGold(now.getTime(), this.goldGenerationRate);
    this.effect.update();
    this.drawn?.text?.update();
    this.lifeChecker.checkReadyToRemove(now);
  }

  /** A request while the building shrinks for an earlier one is ignored; `snap` switches at once. */
  setDrawMode(mode: BuildingDrawMode, { snap = false }: { snap?: boolean } = {}): void {
    if (snap) {
      this.drawing.drawMode = mode;
      this.effect.current = undefined;
      return;
    }
    if (mode === this.drawMode || this.effect.current instanceof ScaleDownEffect) return;
    this.effect.addScaleDownEffect(() => {
      this.drawing.drawMode = mode;
      this.effect.addScaleUpEffect();
    });
  }

  setAssets(): void {
    const sheet = this.surroundings.sheet();
    const drawn = this.drawing;
    drawn.sheet = sheet;
    if (sheet) this.frames.setAnimations(sheet);
    this.updateFlagList();
    drawn.symbolSprite = sheet?.symbolSprite;
    this.setBuildingsParts();
    this.lookChanged();
  }

  /** The main part drawn in `color`: white, or the grey of a building going dark as it catches fire. */
  tintMainPart(color: number): void {
    const main = this.mainPart;
    if (!main || main.color === color) return;
    main.color = color;
    this.lookChanged();
  }

  /** Until the pack has loaded the sheet, every ask tries again. */
  private withAssets(): BuildingSheet | undefined {
    if (!this.drawn?.sheet) this.setAssets();
    return this.drawn?.sheet;
  }

  setBuildingsParts(): void {
    const drawn = this.drawn;
    const sheet = drawn?.sheet;
    if (!drawn || !sheet) return;
    const { buildingType: type, prestige } = this;
    const abandoned = this.state.type === BuildingStateType.abandoned;
    drawn.mainPart = {
      item: sheet.main({ type, state: this.state.type, prestige }),
      color: abandoned ? ABANDONED_GREY : WHITE,
    };
    drawn.maskPart = { item: sheet.mainMaskPart({ type, prestige }), color: this.maskColor };
    this.lookChanged();
  }

  /** A building never drawn has no flag parts to choose again. */
  updateFlagList(): void {
    if (!this.drawn) return;
    this.drawn.flagParts = this.drawn.sheet?.getFlagItems(this.flagModel) ?? [];
    this.lookChanged();
  }

  setFinishCost(gems: number): void {
    if (gems !== this.finishUpgradeRepairGemCost.amount)
      this.finishUpgradeRepairGemCost = new PriceGems(gems);
  }

  /** Hit points still to be made never went on the regeneration clock. */
  override dispose(): void {
    this.madeHp?.dispose();
  }

  override toString(): string {
    return [
      `prestige: ${this.prestige}`,
      `state: ${this.state}`,
      `level: ${this.level}`,
      `flagModel: ${this.flagModel}`,
      `maskColor: ${this.maskColor}`,
      `destroyer: ${this.destroyer ? JSON.stringify(this.destroyer) : "null"}`,
      `finishUpgradeRepairGemCost: ${this.finishUpgradeRepairGemCost}`,
      `sellPrice: ${this.sellPrice}`,
      `currentDefenceSize: ${this.currentDefenceSize}`,
    ].join("\n");
  }

  private computeFinishCost(now: Date): void {
    const end = this.state.end;
    // A state without an end has nothing left to finish, whatever the frame's time.
    const remaining = end ? end.getTime() - now.getTime() : 0;
    const gems = gemsToFinish(remaining, this.surroundings.config.repairTimeForDiamond);
    if (gems !== undefined) this.setFinishCost(gems);
  }

  /** A building that catches fire on screen goes dark first, then its death sound plays. */
  private startStateEffect(next: BuildingState): void {
    const catchesFire = next.type === BuildingStateType.burn && this.state.type !== BuildingStateType.burn;
    if (catchesFire && this.isInScreenBounds(this.surroundings.camera)) {
      this.effect.addBlackOutEffect(() => {
        this.surroundings.playDeathSound(this);
        this.effect.current = undefined;
      });
    } else this.effect.current = undefined;
  }
}
