/*
 * Pins down value equality and text forms for the bot, player, chat sender and chat message
 * records. Small factories build a valid record with defaults, and each case overrides just the
 * field it is about, so a failing row points at one comparison. The tables feed pairs of records
 * to equals, while the remaining tests cover sender ownership, copying with a new look, and the
 * strings that toString and messageText produce.
 */
import { describe, expect, it } from "vitest";
import { BotBase, PlayerBase, PlayerChat } from "./character_base";
import { ChatMessageModel, messageText } from "./chat_message_model";
import { FlagModel } from "./player/flag_model";
import { WorldPlayerAppearance } from "./player/world_player_appearance";

const look = WorldPlayerAppearance.initial;
/**
 * The changes are spread last, so an override replaces the default: player({ uuid: "u-2" }) still
 * has level 3 and the nickname Ana.
 */
const player = (changes: Partial<ConstructorParameters<typeof PlayerBase>[0]> = {}) =>
  new PlayerBase({
    level: 3,
    uuid: "u-1",
    nickname: "Ana",
    flag: FlagModel.initial,
    appearance: look,
    ...changes,
  });
/**
 * The default level here is 1 while player() uses 3, so a case comparing the two classes has to
 * align the levels first.
 */
const chat = (changes: Partial<ConstructorParameters<typeof PlayerChat>[0]> = {}) =>
  new PlayerChat({
    level: 1,
    uuid: "u-1",
    nickname: "Ana",
    flag: FlagModel.initial,
    appearance: look,
    position: { latitude: 52.37, longitude: 4.89 },
    ...changes,
  });

describe("the character records", () => {
  // Expected results differ by class: a changed uuid leaves two players equal but makes two chat
  // senders unequal. The player and chat sender row sets level 1 on both, leaving the class as the
  // reason for the false.
  it.each([
    ["players differing only in uuid", player(), player({ uuid: "u-2" }), true],
    ["players differing in nickname", player(), player({ nickname: "Bo" }), false],
    [
      "players differing in the flag's colour",
      player(),
      player({ flag: FlagModel.initial.copyWith({ emblemColor: 0xff000000 }) }),
      false,
    ],
    ["a player and a chat sender of the same fields", player({ level: 1 }), chat(), false],
    ["chat senders of the same fields", chat(), chat(), true],
    [
      "chat senders differing only in where they stood",
      chat(),
      chat({ position: { latitude: 52.37, longitude: 4.9 } }),
      false,
    ],
    ["chat senders differing only in uuid", chat(), chat({ uuid: "u-2" }), false],
    [
      "bots of one type, rarity and level",
      new BotBase({ level: 2, botType: "druid", rarity: "epic" }),
      new BotBase({ level: 2, botType: "druid", rarity: "epic" }),
      true,
    ],
    [
      "bots of different rarity",
      new BotBase({ level: 2, botType: "druid", rarity: "epic" }),
      new BotBase({ level: 2, botType: "druid", rarity: "rare" }),
      false,
    ],
  ])("%s are equal: %s", (_, a, b, equal) => {
    // Both directions are checked because each side runs its own equals, and with mixed classes
    // those are two different methods.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it("tells the own sender by the own player's uuid and copies a sender with a new look", () => {
    const sender = chat();
    // An undefined own uuid must match no sender.
    expect([sender.isOwn("u-1"), sender.isOwn("u-2"), sender.isOwn(undefined)]).toEqual([true, false, false]);
    const recoloured = sender.copyWith({ appearance: look.copyWith({ chatColor: 0xff00ff00 }) });
    expect(recoloured.appearance.chatColor).toBe(0xff00ff00);
    // Comparing with a freshly built sender shows that the copy kept all the compared fields
    // besides the appearance.
    expect(recoloured.equals(chat({ appearance: look.copyWith({ chatColor: 0xff00ff00 }) }))).toBe(true);
  });

  it("writes its fields in its text form", () => {
    expect(`${player()}`).toBe(
      "PlayerBase(level: 3, uuid: u-1, nickname: Ana, flag: FlagModel{emblemType: 1, shapeType: 1, " +
        "shapeFilterColor: #FFFFFF, emblemColor: #FFFFFF, pattern: 1}, appearance: WorldPlayerAppearance(" +
        "gender: male, race: black, hair: 1, dress: 1, chatColor: #134A68))",
    );
    expect(`${new BotBase({ level: 4, botType: "dragon", rarity: "rare" })}`).toBe(
      "BotBase(level: 4, botType: dragon, rarity: rare)",
    );
  });
});

describe("ChatMessageModel", () => {
  // Every call creates a new Date and a new sender, so an equal result proves comparison by value,
  // not by reference. Months count from zero in Date.UTC, which makes this 2 January 2026, 03:00
  // UTC.
  const message = (content: ChatMessageModel["message"], uuid = "m-1") =>
    new ChatMessageModel({
      uuid,
      message: content,
      timestamp: new Date(Date.UTC(2026, 0, 2, 3)),
      player: chat(),
    });

  it.each([
    ["the same message", message({ type: "text", text: "hi" }), message({ type: "text", text: "hi" }), true],
    [
      "one uuid with different contents",
      message({ type: "text", text: "hi" }),
      message({ type: "text", text: "ho" }),
      false,
    ],
    [
      "a phrase and a sticker of one key",
      message({ type: "phrase", key: "gg" }),
      message({ type: "sticker", key: "gg" }),
      false,
    ],
    [
      "different uuids",
      message({ type: "phrase", key: "gg" }),
      message({ type: "phrase", key: "gg" }, "m-2"),
      false,
    ],
  ])("%s: equal %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("writes the content in its text form", () => {
    expect([
      messageText({ type: "text", text: "hi" }),
      messageText({ type: "sticker", key: "wave" }),
      messageText({ type: "phrase", key: "gg" }),
    ]).toEqual([
      "MessageModel.text(text: hi)",
      "MessageModel.sticker(key: wave)",
      "MessageModel.phrase(key: gg)",
    ]);
    // The pattern is anchored at the start only and stops after the sender's uuid, so the rest of
    // the sender's text is not checked here.
    expect(`${message({ type: "phrase", key: "gg" })}`).toMatch(
      /^ChatMessageModel\(uuid: m-1, message: MessageModel\.phrase\(key: gg\), timestamp: 2026-01-02T03:00:00\.000Z, player: PlayerChat\(uuid: u-1, /,
    );
  });
});
