import { computed, makeObservable } from "mobx";
import type { NakamaPlayers } from "../../../data_sources/nakama/data_sources/nakama_players";
import { type DeferredTask, deferRequest } from "../../../helpers/deferred_task";
import type { RuneBase } from "../../../models/items/inventory_items";
import type { UpgradeRuneData } from "../../../models/items/upgrade_rune_data";
import type { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { type FusionTables, upgradeRunePreview } from "./upgrade_rune_preview";

export interface RuneRepositoryDependencies {
  readonly players: Pick<
    NakamaPlayers,
    "playerAddRuneToWeapon" | "playerRemoveRuneFromWeapon" | "playerUpgradeRune"
  >;
  readonly inventory: Pick<
    UserInventoryService,
    "runes" | "getUserInventory" | "playerSellItems" | "isOwnBag"
  >;
  /** The rune configuration's fusion tables; none before the configuration has arrived. */
  readonly fusionTables: () => FusionTables | undefined;
}

/**
 * The player's runes and what can be done with them. A request changes nothing here: its reply replaces
 * the bag in the bag service, and `runes` follows. A failed request brings the bag back to the server's copy.
 */
export class RuneRepository {
  constructor(private readonly deps: RuneRepositoryDependencies) {
    makeObservable(this, { runes: computed }, { name: "_RuneRepository" });
  }

  /** Every rune of the bag, those in a weapon too, in bag order. */
  get runes(): RuneBase[] {
    return this.deps.inventory.runes;
  }

  /** Puts the rune into the slot at `position` of the weapon in use; yields the rune sent. */
  equip(rune: RuneBase, position: number): DeferredTask<RuneBase> {
    const send = this.request("Failed equip rune", () =>
      this.deps.players.playerAddRuneToWeapon(rune, position, this.isOwn),
    );
    return async () => {
      const result = await send();
      return result.isLeft ? result : { isLeft: false, right: rune };
    };
  }

  unEquip(rune: RuneBase, position: number): DeferredTask {
    return this.request("Failed unEquip rune", () =>
      this.deps.players.playerRemoveRuneFromWeapon(rune, position, this.isOwn),
    );
  }

  upgrade(target: RuneBase, runesToUse: string[]): DeferredTask {
    return this.request("Failed upgrade rune", () =>
      this.deps.players.playerUpgradeRune(runesToUse, target.uuid, this.isOwn),
    );
  }

  sell(itemsUuids: string[]): DeferredTask {
    return this.deps.inventory.playerSellItems(itemsUuids);
  }

  /** Sends nothing; writes each chosen rune's share into its `upgradePoints`. */
  getUpgradeRuneData(target: RuneBase, chosen: ReadonlySet<RuneBase>): UpgradeRuneData {
    return upgradeRunePreview(this.deps.fusionTables(), this.runes, target, chosen);
  }

  private readonly isOwn = (playerUuid: string) => this.deps.inventory.isOwnBag(playerUuid);

  private request(failure: string, send: () => Promise<unknown>): DeferredTask {
    return deferRequest(failure, send, () => void this.deps.inventory.getUserInventory()());
  }
}
