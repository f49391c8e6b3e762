import { logger } from "../../../helpers/logger";
import { WorldBotModel } from "../../../models/bot/world_bot_model";
import { WorldBuildingModel } from "../../../models/building/world_building_model";
import { WorldLootModel } from "../../../models/loot/world_loot_model";
import { WorldPlayerModel } from "../../../models/player/world_player_model";
import { WorldTreeModel } from "../../../models/tree/world_tree_model";
import type { WorldObjectModel } from "../../../models/world_object_model";
import { type AppMode, AppModes } from "./app_modes";

/** The admin requests of the game socket; each one's effect comes back as the server's pushes. */
export interface AdminRequests {
  setPlayerLevel(level: number, uuid: string): Promise<unknown>;
  setPlayerCurrency(counts: { goldCount?: number; gemsCount?: number }): Promise<unknown>;
  setBattlePassPoints(points: number): Promise<unknown>;
  setBattlePassPastAvailable(available: number): Promise<unknown>;
  spawnTestBot(): Promise<unknown>;
  setBuildingLevelUp(uuid: string, level: number): Promise<unknown>;
  adminBuildingDelete(uuid: string, buildingLat: number, buildingLng: number): Promise<unknown>;
  setBuildingAbandoned(uuid: string): Promise<unknown>;
  playerGetServerTime(): Promise<unknown>;
}

export interface AdminPanelDependencies {
  readonly admin: AdminRequests;
  /** A raw operation number with an empty payload. */
  readonly rawRequest: (opCode: number) => void;
  readonly bots: {
    botLvlUp(uuid: string, bot: { lat: number; lng: number }): Promise<unknown>;
    botLvlDown(uuid: string, bot: { lat: number; lng: number }): Promise<unknown>;
  };
  readonly changeNickName: (nickname: string) => Promise<unknown>;
  readonly ownPlayer: () => { readonly id: string; readonly level: number } | undefined;
  readonly selected: () => WorldObjectModel | undefined;
  /** Drops an object from the client's registries only; the server is not told. */
  readonly forget: {
    tree(tree: WorldTreeModel): void;
    object(kind: "bots" | "buildings" | "players" | "loot", id: string): void;
  };
  /** The wipe of "Create new user", here run without asking. */
  readonly createNewPlayer: (options: { env: AppMode }) => Promise<void>;
  readonly versionLabel: { set(show: boolean): void };
  readonly nextFrame: (callback: () => void) => void;
}

/** The choices of "Environment"; the running mode is not among them. */
export const ENVIRONMENT_CHOICES = [
  { label: "Development", value: AppModes.development },
  { label: "Staging", value: AppModes.staging },
] as const;

/** The choices of "Prev pass available", by the number the server takes. */
export const PREV_PASS_CHOICES = [
  { label: "False", value: 0 },
  { label: "True, no rewards", value: 1 },
  { label: "True, with rewards", value: 2 },
] as const;

/** A text of digits only, with an optional sign: anything else is no number. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** What the level field says under itself while the admin types; nothing for a text that passes. */
export function levelFieldError(text: string): string | undefined {
  const level = wholeNumber(text);
  return level !== undefined && level < 1 ? "Must be ≥ 1" : undefined;
}

/**
 * The admin panel's controls. Requests go out without waiting, and the server decides whether the
 * account may make them; a request that fails to go out is logged.
 */
export class AdminPanelStore {
  constructor(private readonly deps: AdminPanelDependencies) {}

  get selected(): WorldObjectModel | undefined {
    return this.deps.selected();
  }

  get selectedBot(): WorldBotModel | undefined {
    const selected = this.deps.selected();
    return selected instanceof WorldBotModel ? selected : undefined;
  }

  get selectedBuilding(): WorldBuildingModel | undefined {
    const selected = this.deps.selected();
    return selected instanceof WorldBuildingModel ? selected : undefined;
  }

  /** Sends nothing for a text that is no number, fails the field's check, or names the current level. */
  submitLevel(text: string): void {
    const level = wholeNumber(text);
    const own = this.deps.ownPlayer();
    if (level === undefined || !own || levelFieldError(text) || level === own.level) return;
    this.send("the level", this.deps.admin.setPlayerLevel(level, own.id));
  }

  submitGold(text: string): void {
    this.withNumber(text, (gold) =>
      this.send("the gold", this.deps.admin.setPlayerCurrency({ goldCount: gold })),
    );
  }

  submitGems(text: string): void {
    this.withNumber(text, (gems) =>
      this.send("the gems", this.deps.admin.setPlayerCurrency({ gemsCount: gems })),
    );
  }

  submitOpCode(text: string): void {
    this.withNumber(text, (opCode) => this.deps.rawRequest(opCode));
  }

  submitPassPoints(text: string): void {
    this.withNumber(text, (points) =>
      this.send("the pass points", this.deps.admin.setBattlePassPoints(points)),
    );
  }

  choosePrevPass(available: number): void {
    logger.info(`Battle pass past available: ${available}`);
    this.send("the past pass", this.deps.admin.setBattlePassPastAvailable(available));
  }

  /** Wipes the player at once for the chosen configuration; the version shows once the wipe has run. */
  async chooseEnvironment(mode: AppMode): Promise<void> {
    this.deps.versionLabel.set(false);
    await this.deps.createNewPlayer({ env: mode });
    this.deps.nextFrame(() => this.deps.versionLabel.set(mode !== AppModes.production));
  }

  spawnTestBot(): void {
    this.send("a test bot", this.deps.admin.spawnTestBot());
  }

  getServerTime(): void {
    this.send("the server time request", this.deps.admin.playerGetServerTime());
  }

  /** Waits for the server's answer; a refusal or no answer changes nothing in the panel. */
  async changeNick(nickname: string): Promise<void> {
    try {
      await this.deps.changeNickName(nickname);
    } catch (error) {
      logger.severe("Failed to change the nickname from the admin panel", error);
    }
  }

  botLevelUp(): void {
    const bot = this.selectedBot;
    if (bot) this.send("the bot's level-up", this.deps.bots.botLvlUp(bot.id, pointOf(bot)));
  }

  botLevelDown(): void {
    const bot = this.selectedBot;
    if (bot) this.send("the bot's level-down", this.deps.bots.botLvlDown(bot.id, pointOf(bot)));
  }

  submitBuildingLevel(text: string): void {
    const building = this.selectedBuilding;
    if (!building) return;
    this.withNumber(text, (level) =>
      this.send("the building's level", this.deps.admin.setBuildingLevelUp(building.id, level)),
    );
  }

  /** True when the request went out, so the panel closes. */
  deleteBuilding(): boolean {
    const building = this.selectedBuilding;
    if (!building) return false;
    const { latitude, longitude } = building;
    this.send(
      "the building's deletion",
      this.deps.admin.adminBuildingDelete(building.id, latitude, longitude),
    );
    return true;
  }

  /** True when the request went out, so the panel closes. */
  abandonBuilding(): boolean {
    const building = this.selectedBuilding;
    if (!building) return false;
    this.send("the building's abandonment", this.deps.admin.setBuildingAbandoned(building.id));
    return true;
  }

  /** Drops the selection from the client only. True for a tree, whose panel then closes. */
  deleteSelected(): boolean {
    const selected = this.deps.selected();
    if (selected instanceof WorldTreeModel) {
      this.deps.forget.tree(selected);
      return true;
    }
    const kind =
      selected instanceof WorldBotModel
        ? "bots"
        : selected instanceof WorldBuildingModel
          ? "buildings"
          : selected instanceof WorldPlayerModel
            ? "players"
            : selected instanceof WorldLootModel
              ? "loot"
              : undefined;
    if (selected && kind) this.deps.forget.object(kind, selected.id);
    return false;
  }

  private withNumber(text: string, use: (value: number) => void): void {
    const value = wholeNumber(text);
    if (value !== undefined) use(value);
  }

  private send(what: string, request: Promise<unknown>): void {
    request.catch((error: unknown) => logger.severe(`Failed to send ${what} from the admin panel`, error));
  }
}

function pointOf(model: WorldObjectModel): { lat: number; lng: number } {
  return { lat: model.latitude, lng: model.longitude };
}
