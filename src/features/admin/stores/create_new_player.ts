import { logger } from "../../../helpers/logger";
import { PreferenceKeys } from "../../../services/settings_repository/preference_keys";
import type { AppMode } from "./app_modes";

export interface CreateNewPlayerDependencies {
  /** The device's push token and the identity provider's signed-in account. */
  readonly identity: { deletePushToken(): Promise<void>; deleteUser(): Promise<void> };
  /** The stored identity account among them. */
  readonly secureStore: { deleteAll(): Promise<void> };
  readonly preferences: {
    clear(): Promise<unknown>;
    setString(key: string, value: string): Promise<unknown>;
  };
  readonly endSession: () => Promise<void>;
  /** Start-up then runs as on a first start: a new identity account and the first-start flow. */
  readonly goToIntro: () => void;
}

/** The wipe behind "Create new user": the device forgets the player and starts as a new one. */
export class CreateNewPlayer {
  constructor(private readonly deps: CreateNewPlayerDependencies) {}

  async onCreate({ env }: { env?: AppMode } = {}): Promise<void> {
    // The wipe goes on whatever the push service and the identity provider answer.
    try {
      await this.deps.identity.deletePushToken();
      await this.deps.identity.deleteUser();
    } catch (error) {
      logger.warning("Failed to delete the push token or the identity user before a new player", error);
    }
    await this.deps.secureStore.deleteAll();
    await this.deps.preferences.clear();
    try {
      await this.deps.endSession();
    } catch (error) {
      logger.severe("Failed to end the session before a new player", error);
    }
    // Start-up does not read it: the mode changes nothing else in the client.
    if (env !== undefined) await this.deps.preferences.setString(PreferenceKeys.adminEnvFileName, env);
    this.deps.goToIntro();
  }
}
