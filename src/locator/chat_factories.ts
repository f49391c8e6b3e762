/*
 * Wires the chat and the friends' store to the service locator. The chat's source and store are
 * registered as singletons, and the app-wide handler reaches that same store through a small
 * object of forwarding calls. The stores receive some collaborators at creation and others as
 * functions or getters, which look the service up again at each use. The chat must be registered
 * before the handler's calls are built, because building them looks the store up at once.
 */
import { ChatRemoteDataSource } from "../data_sources/nakama/data_sources/chat_remote_data_source";
import { ReferralDataSource } from "../data_sources/nakama/data_sources/referral_data_source";
import { NakamaWebsocketClient } from "../data_sources/nakama/nakama_websocket_client";
import { ChatStore } from "../features/chat/stores/chat_store";
import { FriendsStore } from "../features/friends/stores/friends_store";
import { PreferencesStore } from "../platform/preferences_store";
import { AnalyticService } from "../services/analytic_service/analytic_service";
import type { AppMessageTargets } from "../services/app_message_handler/app_message_targets";
import { ServerCorrectedClock } from "../services/app_service/server_corrected_clock";
import { ExtraDataService } from "../services/extra_data_service/extra_data_service";
import { MainPlayerService } from "../services/main_player_service/main_player_service";
import { ChatMessagesBox } from "./outside_objects";
import { Scheduler } from "./service_keys";
import type { ServiceLocator } from "./service_locator";

/** The chat's data source and store, both for the whole run. */
export function registerChat(locator: ServiceLocator): void {
  locator.registerSingleton(
    ChatRemoteDataSource,
    () => new ChatRemoteDataSource(locator.get(NakamaWebsocketClient)),
  );
  locator.registerSingleton(ChatStore, () => {
    // A function and not the service itself: each read of the configuration below starts from the
    // locator.
    const extraData = () => locator.get(ExtraDataService);
    // The clock is looked up once, at the store's creation, but its time is asked for at each call
    // of now.
    const clock = locator.get(ServerCorrectedClock);
    return new ChatStore({
      preferences: locator.get(PreferencesStore),
      remote: locator.get(ChatRemoteDataSource),
      now: () => clock.now(),
      config: {
        // A getter, so the store sees the chat configuration held at the moment of reading. A
        // plain property would keep the value from creation.
        get chat() {
          return extraData().chat;
        },
        get reports() {
          return extraData().reports;
        },
      },
      box: locator.get(ChatMessagesBox),
      // The player is read at each call, so the store follows a change of own player without being
      // rebuilt.
      ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
      analytics: { log: (event) => locator.get(AnalyticService).log(event) },
      scheduler: locator.get(Scheduler),
    });
  });
}

/** The app-wide handler's calls into the chat store. */
export function chatMessageTargets(locator: ServiceLocator): AppMessageTargets["chat"] {
  const chat = locator.get(ChatStore);
  return {
    updateColors: (message) => chat.updateColors(message),
    toModel: (message) => chat.toModel(message),
    hasMessage: (uuid) => chat.hasMessage(uuid),
    // The store takes an object with a uuid here, while the handler has the bare uuid, so it is
    // wrapped.
    isMuted: (uuid) => chat.isMuted({ uuid }),
    onChatMessage: (model) => chat.onChatMessage(model),
  };
}

/** The friends' store for the whole run, on the one referral data source its creation looks up. */
export function makeFriendsStore(locator: ServiceLocator): FriendsStore {
  return new FriendsStore({
    remote: locator.get(ReferralDataSource),
    referralConfig: () => locator.get(ExtraDataService).referral,
    preferences: locator.get(PreferencesStore),
    ownPlayer: () => locator.get(MainPlayerService).ownPlayer,
  });
}
