/*
 * Keeps the chat's state and turns server pushes and player actions into changes of it. `init`
 * restores the state on a join and starts the clean-up and the mute subscription; `dispose` stops
 * both and empties the list, but leaves the box for the next join. An arriving message goes
 * through `toModel` and `onChatMessage` into the list, the box and the unread set, which have to
 * change together. Actions that need the server return a task, which runs when called and reports
 * a failed request as a left value. Times are compared against the injected clock throughout.
 */
import type { Message } from "@bufbuild/protobuf";
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { type Observable, Subject, type Subscription } from "rxjs";
import { toColor } from "../../../extensions/color_extension";
import { type Either, left, right } from "../../../helpers/either";
import { logger } from "../../../helpers/logger";
import type { Scheduler, TimerHandle } from "../../../helpers/scheduler";
import { u64ToNumber } from "../../../helpers/u64_to_number";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import { StatDistance } from "../../../models/buffs/stat_model";
import { sameMessage } from "../../../models/chat_message_model";
import type { BoxKey } from "../../../platform/local_box/box_frames";
import type { PlayerConfigChat, PlayerConfigReport } from "../../../proto/request/request_pb";
import type {
  ChangePlayerColorResponse,
  JoinSelfResponse,
  PlayerSendChatMessageResponse,
} from "../../../proto/response/response_pb";
import {
  analyticsMessageType,
  type ChatMessageModel,
  chatMessageOf,
  contentKey,
  type MessageModel,
  messageKey,
  mutedPlayerOf,
  type PlayerChat,
  ReportReason,
  type Usages,
  UsagesConverter,
} from "../models/chat_message_models";

/** The list and the box hold at most this many messages. */
export const MAX_MESSAGES = 250;
const DAY_MS = 24 * 3600 * 1000;
/** An unmute time of 0 is a ban without end: 10,000 days. */
const ENDLESS_BAN_MS = 864_000_000_000;
/** The clean-up runs at least this often, so no message outlives its life time by more than this. */
const MAX_CLEANUP_PERIOD_MS = 60_000;
const SHOW_ON_MAP_KEY = "chat__show_on_map";
const USAGES_KEY = "chat__usages";

export type ChatTask = () => Promise<Either<Error, void>>;

/** One message that arrived or that the clean-up took away; bulk changes of the list are not told. */
export interface ChatMessageChange {
  readonly kind: "added" | "removed";
  readonly message: ChatMessageModel;
}

/** The box of chat messages, under increasing integer keys (arrival order). */
export interface ChatMessagesBoxPort {
  readonly keys: BoxKey[];
  get(key: BoxKey): ChatMessageModel | undefined;
  add(value: ChatMessageModel): number;
  put(key: BoxKey, value: ChatMessageModel): void;
  delete(key: BoxKey): void;
}

/**
 * The store counts a resolved promise as success and a rejected one as failure. The send methods
 * also receive a test that tells which push is the echo of the message being sent.
 */
export interface ChatRemote {
  readonly stream: Observable<Message>;
  sendMessage(text: string, isEcho: (m: PlayerSendChatMessageResponse) => boolean): Promise<unknown>;
  sendSticker(key: string, isEcho: (m: PlayerSendChatMessageResponse) => boolean): Promise<unknown>;
  sendPhrase(key: string, isEcho: (m: PlayerSendChatMessageResponse) => boolean): Promise<unknown>;
  reportMessage(text: string, messageUuid: string, reasonId: number): Promise<unknown>;
  mutePlayer(uuid: string): Promise<unknown>;
  unmutePlayer(uuid: string): Promise<unknown>;
  acceptTerms(): Promise<unknown>;
}

export interface ChatStoreDependencies {
  readonly preferences: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<unknown>;
    getString(key: string): string | undefined;
    setString(key: string, value: string): Promise<unknown>;
  };
  readonly remote: ChatRemote;
  /** The server-corrected clock. */
  now(): Date;
  /** Read at each use: the configuration is replaced at each start-up. */
  readonly config: {
    readonly chat: PlayerConfigChat | undefined;
    readonly reports: PlayerConfigReport | undefined;
  };
  readonly box: ChatMessagesBoxPort;
  /** The own player, none before the own join. */
  ownPlayer(): { readonly id: string; readonly level: number } | undefined;
  readonly analytics: { log(event: AnalyticsEvent): void };
  readonly scheduler: Scheduler;
}

/**
 * Puts the failed operation in front of the reason, as in "Failed to send message: no reply", and
 * keeps the original error as the cause. Thrown values that are not errors are turned into text.
 */
function failure(prefix: string, error: unknown): Error {
  return new Error(`${prefix}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
}

/**
 * The chat for the whole run: received messages (newest first, mirrored oldest first into the box),
 * which are unread, muted players, the ban, the rules, the map setting, usage counts and the throttles.
 */
export class ChatStore {
  /**
   * With `deep: false` MobX tracks the array's slots but not the inside of a message. A change to
   * a message must therefore put a new model into its slot, as `updateColors` does.
   */
  messages = observable.array<ChatMessageModel>([], { deep: false });
  unreadIds = observable.array<string>([]);
  readonly mutedPlayers = observable.map<string, PlayerChat>({}, { deep: false });
  private readonly reportedAt = new Map<string, Date>();
  /**
   * A plain map, not an observable one: counting a use triggers no render, and views see the new
   * order the next time they read `phrases` or `stickers`.
   */
  private usages: Usages = new Map();
  private lastSentAt: Date | undefined = undefined;
  private _banTime: Date | undefined = undefined;
  private _showOnMap = true;
  private _hasAcceptedRules = false;
  private cleanup: TimerHandle | undefined = undefined;
  private subscription: Subscription | undefined;
  private readonly changesSubject = new Subject<ChatMessageChange>();
  readonly changes: Observable<ChatMessageChange> = this.changesSubject.asObservable();

  constructor(private readonly deps: ChatStoreDependencies) {
    // The type argument lists the private members, which `makeObservable` would otherwise reject.
    // The ban time is tracked by reference, so it has to be replaced by a new Date, not modified
    // in place. The name option yields debug names such as `_ChatStore.isBanned`.
    makeObservable<this, "_banTime" | "_showOnMap" | "_hasAcceptedRules" | "onAdminMute">(
      this,
      {
        _banTime: observableRef,
        _showOnMap: observable,
        _hasAcceptedRules: observable,
        init: action,
        dispose: action,
        onChatMessage: action,
        updateColors: action,
        readMessage: action,
        readAll: action,
        toggleShowOnMap: action,
        removeOldMessages: action,
        acceptRules: action,
        unban: action,
        onAdminMute: action,
        isLocked: computed,
        hasUnread: computed,
        isBanned: computed,
        isBannedPermanently: computed,
      },
      { name: "_ChatStore" },
    );
  }

  private get chat(): PlayerConfigChat | undefined {
    return this.deps.config.chat;
  }

  get banTime(): Date | undefined {
    return this._banTime;
  }

  get showOnMap(): boolean {
    return this._showOnMap;
  }

  get hasAcceptedRules(): boolean {
    return this._hasAcceptedRules;
  }

  /**
   * Without a configuration the level is 0, and `isLocked` then locks nobody whose level is 0 or
   * higher.
   */
  get unlockLevel(): number {
    return this.chat?.level ?? 0;
  }

  get radius(): StatDistance {
    return new StatDistance(this.chat?.radius ?? 0);
  }

  get maxMessageLength(): number {
    return this.chat?.messageMaxLength ?? 0;
  }

  get maxReportMessageLength(): number {
    return this.deps.config.reports?.messageMaxLength ?? 0;
  }

  /**
   * Builds new objects on each read, so callers should compare reasons by id.
   */
  get reportOptions(): ReportReason[] {
    return (this.deps.config.reports?.options ?? []).map((option) => new ReportReason(option.type));
  }

  get phrases(): MessageModel[] {
    return this.byUsage("phrase");
  }

  get stickers(): MessageModel[] {
    return this.byUsage("sticker");
  }

  /**
   * Before the own join there is no player and the level counts as 0, so any unlock level from 1
   * up locks the chat.
   */
  get isLocked(): boolean {
    return (this.deps.ownPlayer()?.level ?? 0) < this.unlockLevel;
  }

  get hasUnread(): boolean {
    return this.unreadIds.length > 0;
  }

  get isBanned(): boolean {
    return this._banTime !== undefined && this._banTime.getTime() > this.deps.now().getTime();
  }

  get isBannedPermanently(): boolean {
    if (this._banTime === undefined) return false;
    // Whole days are compared, rounded down: 365.5 days left give 365 and count as temporary, 366
    // count as permanent. The 10,000 days given to an unmute time of 0 are far above the limit.
    return Math.floor((this._banTime.getTime() - this.deps.now().getTime()) / DAY_MS) > 365;
  }

  /**
   * Allows the first send at once and later ones when strictly more than the delay has passed:
   * with 3000 ms, a send 3000 ms after the last is refused and one after 3001 ms is allowed.
   * `sendMessage` does not consult this itself.
   */
  get canSend(): boolean {
    const delay = this.chat?.delay ?? 0;
    return this.lastSentAt === undefined || this.lastSentAt.getTime() < this.deps.now().getTime() - delay;
  }

  /** Milliseconds; zero without a ban. */
  get banTimeLeft(): number {
    if (this._banTime === undefined) return 0;
    return Math.max(0, this._banTime.getTime() - this.deps.now().getTime());
  }

  isMuted(player: { readonly uuid: string }): boolean {
    return this.mutedPlayers.has(player.uuid);
  }

  /**
   * The delay runs per reported player, not per message, and starts when a report succeeds.
   * Another player can be reported in the meantime.
   */
  canReport(playerUuid: string): boolean {
    const at = this.reportedAt.get(playerUuid);
    const delay = this.deps.config.reports?.repeatDelay ?? 0;
    return at === undefined || at.getTime() < this.deps.now().getTime() - delay;
  }

  /**
   * Read means absent from the unread list, so own messages, which are never added to it, count as
   * read from the start.
   */
  isRead(message: ChatMessageModel): boolean {
    return !this.unreadIds.includes(message.uuid);
  }

  hasMessage(uuid: string): boolean {
    return this.messages.some((message) => message.uuid === uuid);
  }

  /** A pushed message as the store keeps it, stamped with the time it arrived. */
  toModel(message: PlayerSendChatMessageResponse): ChatMessageModel {
    return chatMessageOf(message, this.deps.now());
  }

  init(response: JoinSelfResponse): void {
    // A join may happen again without a `dispose` in between. Dropping the old subscription first
    // keeps a mute push from being handled twice.
    this.subscription?.unsubscribe();
    this.subscription = this.deps.remote.stream.subscribe((message) => {
      if (message.$typeName === "index.AdminMutePlayerResponse") {
        this.onAdminMute(message as unknown as { uuid: string; chatUnmuteAt: bigint });
      }
    });
    this._hasAcceptedRules = response.isChatTermsAccepted;
    this._showOnMap = this.deps.preferences.getBool(SHOW_ON_MAP_KEY) ?? true;
    this.startCleanup();
    this._banTime = this.unmuteTimeOf(response.chatUnmuteAt);
    this.usages = this.initialUsages();
    for (const player of response.mutedPlayers) this.mutedPlayers.set(player.uuid, mutedPlayerOf(player));
    // The box lists its keys oldest first, so reversing the collected messages gives the
    // newest-first order of the list. A key without a value is skipped.
    const stored = this.deps.box.keys.flatMap((key) => {
      const message = this.deps.box.get(key);
      return message ? [message] : [];
    });
    this.messages.replace(stored.reverse());
    // Unread ids survive a repeated join as long as their messages are still there. After a
    // `dispose` the set is empty, so messages refilled from the box count as read.
    this.unreadIds.replace(this.unreadIds.filter((uuid) => this.hasMessage(uuid)));
    // Runs after the refill because stored messages may have outlived their life time while the
    // store was not running. Each one dropped here is announced as removed, although the refill
    // itself is not announced.
    this.removeOldMessages();
  }

  /**
   * The box, the muted players, the ban and the usage counts are kept. The subject behind
   * `changes` is not completed either, so existing subscribers continue to receive changes after
   * the next `init`.
   */
  dispose(): void {
    if (this.cleanup !== undefined) this.deps.scheduler.clearInterval(this.cleanup);
    this.cleanup = undefined;
    this.messages.clear();
    this.unreadIds.clear();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  onChatMessage(message: ChatMessageModel): void {
    const box = this.deps.box;
    // Room is made before the insertion: at 250 messages the newest 249 are kept, and adding the
    // new one brings the list back to 250.
    if (this.messages.length >= MAX_MESSAGES) {
      const cut = this.messages.slice(MAX_MESSAGES - 1).map((m) => m.uuid);
      this.messages.replace(this.messages.slice(0, MAX_MESSAGES - 1));
      // A message cut from the list can never be read any more.
      if (cut.length > 0) this.unreadIds.replace(this.unreadIds.filter((uuid) => !cut.includes(uuid)));
      const keys = box.keys;
      // Each `shift` takes the oldest key and also shortens the array the condition tests, so 250
      // keys lose one and the loop stops at 249.
      while (keys.length >= MAX_MESSAGES) box.delete(keys.shift()!);
    }
    this.messages.unshift(message);
    box.add(message);
    if (!this.isOwn(message.player)) this.unreadIds.unshift(message.uuid);
    // Emitted last, so a subscriber already finds the message in the list, the box and, if it is
    // not an own one, the unread set. MobX reactions wait until the surrounding action ends.
    this.changesSubject.next({ kind: "added", message });
  }

  updateColors(response: ChangePlayerColorResponse): void {
    const chatColor = toColor(response.nicknameColor);
    const recolour = (player: PlayerChat): PlayerChat =>
      player.copyWith({ appearance: player.appearance.copyWith({ chatColor }) });
    const changed = new Map<string, ChatMessageModel>();
    // Replaces messages with recoloured copies in their own slots. The length does not change, so
    // writing to the array during the iteration is harmless.
    this.messages.forEach((message, index) => {
      if (message.player.uuid !== response.uuid) return;
      const updated = message.copyWith({ player: recolour(message.player) });
      this.messages[index] = updated;
      changed.set(message.uuid, updated);
    });
    if (changed.size > 0) {
      // The box is searched by message uuid because the list does not know the box keys. Writing
      // back under the same key keeps the arrival order.
      for (const key of this.deps.box.keys) {
        const stored = this.deps.box.get(key);
        const updated = stored && changed.get(stored.uuid);
        if (updated) this.deps.box.put(key, updated);
      }
    }
    const muted = this.mutedPlayers.get(response.uuid);
    if (muted) this.mutedPlayers.set(response.uuid, recolour(muted));
  }

  readMessage(message: ChatMessageModel): void {
    this.unreadIds.remove(message.uuid);
  }

  readAll(): void {
    this.unreadIds.clear();
  }

  /**
   * The new setting applies at once and does not wait for the write. If the write fails, that is
   * logged and the setting still holds until the next `init` reads the preferences.
   */
  toggleShowOnMap(): void {
    this._showOnMap = !this._showOnMap;
    void this.deps.preferences
      .setBool(SHOW_ON_MAP_KEY, this._showOnMap)
      .catch((error: unknown) => logger.severe(`Failed to store ${SHOW_ON_MAP_KEY}`, error));
  }

  removeOldMessages(): void {
    // Errors are logged here instead of thrown, because this runs both at the end of `init` and
    // from the interval, and neither should fail over a clean-up.
    try {
      const cutOff = this.deps.now().getTime() - (this.chat?.lifeTime ?? 0);
      // With a life time of 600,000 ms, a message that is exactly that old stays and one that is 1
      // ms older goes.
      const old = new Set(this.messages.filter((m) => m.timestamp.getTime() < cutOff).map((m) => m.uuid));
      if (old.size === 0) return;
      // Iterates over a filtered copy, since removing from the observable array while walking it
      // would skip elements. Subscribers hear of each removal before the unread set and the box
      // are updated below.
      for (const message of this.messages.filter((m) => old.has(m.uuid))) {
        this.messages.remove(message);
        this.changesSubject.next({ kind: "removed", message });
      }
      this.unreadIds.replace(this.unreadIds.filter((uuid) => !old.has(uuid)));
      for (const key of this.deps.box.keys) {
        const stored = this.deps.box.get(key);
        if (stored && old.has(stored.uuid)) this.deps.box.delete(key);
      }
    } catch (error) {
      logger.shout(
        "Failed to remove old chat messages",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /** The own message comes back as a push, like every other; the send completes on that echo. */
  sendMessage(message: MessageModel): ChatTask {
    return async () => {
      const remote = this.deps.remote;
      // `echo.uuid` is the sender's id. A message being sent has no id of its own yet, so the echo
      // is recognised by the own player together with equal content.
      const isEcho = (echo: PlayerSendChatMessageResponse) =>
        echo.uuid === this.deps.ownPlayer()?.id && sameMessage(this.toModel(echo).message, message);
      try {
        if (message.type === "phrase") await remote.sendPhrase(message.key, isEcho);
        else if (message.type === "sticker") await remote.sendSticker(message.key, isEcho);
        else await remote.sendMessage(message.text, isEcho);
      } catch (error) {
        // Returning here leaves the usage counts and the last send time untouched, so a failed
        // send costs the player no waiting time.
        return left(failure("Failed to send message", error));
      }
      // Typed texts are not counted; the counts serve to order the phrase and sticker buttons. An
      // existing entry is changed in place, which keeps its position in the map and with it the
      // order among equal counts.
      if (message.type !== "text") {
        const key = messageKey(message);
        const entry = this.usages.get(key);
        if (entry) entry.count += 1;
        else this.usages.set(key, { message, count: 1 });
        void this.deps.preferences
          .setString(USAGES_KEY, UsagesConverter.toJson(this.usages))
          .catch((error: unknown) => logger.severe(`Failed to store ${USAGES_KEY}`, error));
      }
      // Set after the awaited call, so the delay runs from the completed send and not from the
      // tap.
      this.lastSentAt = this.deps.now();
      return right(undefined);
    };
  }

  /** Mutes a player who is not muted, and unmutes one who is. */
  mute(player: PlayerChat): ChatTask {
    return async () => {
      // Read before the request and used again after it, so the local change matches the request
      // that was sent even if the map changed while waiting.
      const wasMuted = this.isMuted(player);
      try {
        if (wasMuted) await this.deps.remote.unmutePlayer(player.uuid);
        else await this.deps.remote.mutePlayer(player.uuid);
      } catch (error) {
        return left(failure("Failed to mute player", error));
      }
      // Code after an `await` no longer belongs to a surrounding MobX action, so the change is
      // wrapped in one of its own and run immediately.
      action("_ChatStore.mute", () => {
        if (wasMuted) this.mutedPlayers.delete(player.uuid);
        else this.mutedPlayers.set(player.uuid, player);
      })();
      return right(undefined);
    };
  }

  reportPlayer(text: string, messageUuid: string, playerUuid: string, reason: ReportReason): ChatTask {
    return async () => {
      try {
        await this.deps.remote.reportMessage(text, messageUuid, reason.id);
      } catch (error) {
        return left(failure("Failed to report player", error));
      }
      // Reached after a successful request only, so a failed report can be repeated without
      // waiting.
      this.reportedAt.set(playerUuid, this.deps.now());
      // The message may have left the list by now, through its age or the cap. The report still
      // counts as successful then, and just the analytics event is left out. The event tells
      // whether a text was added, not what it says.
      const reported = this.messages.find((message) => message.uuid === messageUuid);
      if (reported) {
        this.deps.analytics.log({
          name: "report_players_message",
          parameters: {
            message_type: analyticsMessageType(reported.message),
            player_uid: playerUuid,
            player_nickname: reported.player.nickname,
            content_key: contentKey(reported.message),
            report_subject_key: reason.id,
            additional_info: text !== "",
          },
        });
      }
      return right(undefined);
    };
  }

  acceptRules(): void {
    this.deps.remote
      .acceptTerms()
      .catch((error: unknown) => logger.severe("Failed to send the chat rules' acceptance", error));
    // Set without waiting for the server, so the player can go on at once. A failed request is
    // logged and does not take the acceptance back.
    this._hasAcceptedRules = true;
  }

  unban(): void {
    this._banTime = undefined;
  }

  private onAdminMute(message: { uuid: string; chatUnmuteAt: bigint }): void {
    // Mutes of other players arrive on the same stream and are ignored. A new unmute time replaces
    // the old one, so it can shorten a ban as well as extend it.
    if (message.uuid === this.deps.ownPlayer()?.id) this._banTime = this.unmuteTimeOf(message.chatUnmuteAt);
  }

  /**
   * Values other than 0 are milliseconds since the epoch. "Not banned" needs no special case: an
   * instant in the past, such as 1, gives a Date that `isBanned` finds expired.
   */
  private unmuteTimeOf(unmuteAt: bigint): Date {
    if (unmuteAt === 0n) return new Date(this.deps.now().getTime() + ENDLESS_BAN_MS);
    return new Date(u64ToNumber(unmuteAt));
  }

  private isOwn(player: PlayerChat): boolean {
    return player.isOwn(this.deps.ownPlayer()?.id);
  }

  private startCleanup(): void {
    // Clears the earlier interval, so repeated joins leave a single one running.
    if (this.cleanup !== undefined) this.deps.scheduler.clearInterval(this.cleanup);
    const lifeTime = this.chat?.lifeTime ?? 0;
    // The period follows the life time but stays between one second and one minute: 500 ms becomes
    // 1000, 5000 stays, and 600,000 becomes 60,000.
    const period = Math.min(Math.max(lifeTime, 1000), MAX_CLEANUP_PERIOD_MS);
    this.cleanup = this.deps.scheduler.setInterval(() => this.removeOldMessages(), period);
  }

  private initialUsages(): Usages {
    const usages: Usages = new Map();
    const configured: MessageModel[] = [
      ...(this.chat?.phrases ?? []).map((key): MessageModel => ({ type: "phrase", key })),
      ...(this.chat?.stickers ?? []).map((key): MessageModel => ({ type: "sticker", key })),
    ];
    // Configured messages enter first with a count of 0, phrases before stickers. The map's
    // insertion order matters, because `byUsage` uses it to order equal counts.
    for (const message of configured) usages.set(messageKey(message), { message, count: 0 });
    const stored = this.deps.preferences.getString(USAGES_KEY);
    if (stored === undefined) return usages;
    try {
      for (const [key, entry] of UsagesConverter.fromJson(stored)) {
        const known = usages.get(key);
        // A stored count is copied onto the configured entry, which keeps its place. Stored keys
        // missing from the configuration are appended behind the configured ones and remain
        // selectable.
        if (known) known.count = entry.count;
        else usages.set(key, entry);
      }
    } catch (error) {
      // Only this store writes the text; a broken one is dropped and the counts start from the configuration.
      logger.severe(`Failed to read ${USAGES_KEY}, the stored counts are dropped`, error);
    }
    return usages;
  }

  /**
   * Sorts by count, highest first, then by position in the map. With "hello" at 0, "bye" at 2 and
   * an appended "old" at 1 the result is bye, old, hello. The sort works on copies, so the map's
   * own order stays as it is.
   */
  private byUsage(type: "phrase" | "sticker"): MessageModel[] {
    return [...this.usages.values()]
      .map((entry, order) => ({ ...entry, order }))
      .sort((a, b) => b.count - a.count || a.order - b.order)
      .filter((entry) => entry.message.type === type)
      .map((entry) => entry.message);
  }
}
