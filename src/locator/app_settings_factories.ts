/*
 * Assembles the settings store from the app's services, the platform helpers and the
 * configuration. Settings, account, chat and analytics are resolved at once; audio, the app's
 * version, the own player and the session's end are looked up when the store uses them.
 */
import { NakamaPlayers } from "../data_sources/nakama/data_sources/nakama_players";
import { AppSettingsStore } from "../features/app_settings/stores/app_settings_store";
import { ChatStore } from "../features/chat/stores/chat_store";
import { Environment } from "../helpers/environment";
import { logger } from "../helpers/logger";
import { AppLocalizations } from "../l10n/app_localizations";
import { browserPlatformName } from "../platform/platform_name";
import { browserUrlLauncher } from "../platform/url_launcher";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import { AppService } from "../services/app_service/app_service";
import { AudioService } from "../services/audio_service/audio_service";
import { FirebaseService } from "../services/firebase_service/firebase_service";
import { InitService } from "../services/init_service/init_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { SettingsRepository } from "../services/settings_repository/settings_repository";
import type { ServiceLocator } from "./service_locator";

/** The settings' store, for the whole run. */
export function makeAppSettingsStore(locator: ServiceLocator): AppSettingsStore {
  const players = locator.get(NakamaPlayers);
  return new AppSettingsStore({
    settings: locator.get(SettingsRepository),
    account: locator.get(FirebaseService),
    music: {
      // Audio is looked up on play and stop, so opening the settings does not create the audio
      // service.
      play: () => locator.get(AudioService).playBg(),
      stop: () => locator.get(AudioService).stopBgMusic(),
    },
    chat: locator.get(ChatStore),
    analytics: locator.get(AnalyticService),
    appVersion: () => locator.get(AppService).version,
    platformName: () => browserPlatformName(),
    playerId: () => locator.get(MainPlayerService).ownPlayer?.id,
    // The providers are copied into a new array, so the callee cannot change the store's list. The
    // call is not awaited: a failure goes to the log and the store does not learn of it.
    linkSocial: (providers) =>
      void players
        .linkProviders([...providers])
        .catch((error: unknown) => logger.shout("Failed playerLinkSocial", error)),
    // The result is dropped, so the store cannot tell when the subscriptions have ended.
    endSession: () => void locator.get(InitService).cancelSubscriptions(),
    launcher: browserUrlLauncher,
    links: {
      // The links are getters, so each read takes the value `Environment` has then, even if the
      // store was made earlier.
      get supportEmail() {
        return Environment.supportEmail;
      },
      get privacyPolicyUrl() {
        return Environment.privacyPolicyUrl;
      },
      get termsOfUseUrl() {
        return Environment.termsOfUseUrl;
      },
      get communityUrl() {
        return Environment.communityInviteUrl;
      },
    },
    texts: {
      // Read through `current` at each use, so the text follows the localization in force.
      get pleaseDontDeleteThisText() {
        return AppLocalizations.current.pleaseDontDeleteThisText;
      },
    },
  });
}
