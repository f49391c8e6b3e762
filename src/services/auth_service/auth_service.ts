import type { NakamaPlayers } from "../../data_sources/nakama/data_sources/nakama_players";
import { PlayerChangeNickname } from "../../models/shared_records";

export interface AuthServiceDependencies {
  nakamaPlayers: NakamaPlayers;
  settings: { setIsFirstOpen(): Promise<void> };
  /** The own player's uuid, once the join has named it. */
  ownPlayerUuid(): string | undefined;
}

/** Changes the player's nickname; the first own change that succeeds ends the first open. */
export class AuthService {
  constructor(private readonly deps: AuthServiceDependencies) {}

  async changeNickName(nickname: string): Promise<PlayerChangeNickname> {
    const reply = await this.deps.nakamaPlayers.playerChangeNickName(nickname);
    const change = PlayerChangeNickname.fromResponse(reply);
    if (change.status && change.uuid === this.deps.ownPlayerUuid()) await this.deps.settings.setIsFirstOpen();
    return change;
  }
}
