import { computed, makeObservable } from "mobx";
import { logger } from "../../../../helpers/logger";
import type { MainPlayerModel } from "../../../../models/player/main_player_model";
import type { WorldPlayerModel } from "../../../../models/player/world_player_model";

export interface UiPlayerDependencies {
  readonly mainPlayer: { readonly ownPlayer: MainPlayerModel | undefined; readonly isAdmin: boolean };
  readonly players: { playerAttackPlayer(player: WorldPlayerModel): Promise<unknown> };
}

/** The own player as the heads-up display reads it, and the attack on another player. */
export class UiPlayer {
  constructor(private readonly deps: UiPlayerDependencies) {
    makeObservable(this, { mainPlayer: computed, isAdmin: computed }, { name: "_UiPlayer" });
  }

  /** None before the own join. */
  get mainPlayer(): MainPlayerModel | undefined {
    return this.deps.mainPlayer.ownPlayer;
  }

  get isAdmin(): boolean {
    return this.deps.mainPlayer.isAdmin;
  }

  /** The blow comes back as pushes; a dead player is not attacked. */
  attackEnemyPlayer(player: WorldPlayerModel): void {
    if (player.hpModel.isDead) return;
    this.deps.players
      .playerAttackPlayer(player)
      .catch((error: unknown) => logger.severe("Failed to attack the player", error));
  }
}
