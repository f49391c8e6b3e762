/*
 * Renders the chat's views over a real ChatStore whose surroundings are stubs: the stream never
 * emits, nothing is saved, and sending does nothing. One function builds and initialises the
 * store, and Scoped puts it into context for the views below it. The message views get the fixed
 * messages as props instead of from the store. The lock and ban notices need other players, so
 * each has a nested scope with its own store.
 */
import { create } from "@bufbuild/protobuf";
import { type ReactNode, useState } from "react";
import { NEVER } from "rxjs";
import { SpriteItem } from "../../../src/data_sources/assets_manager/sheets/sprite_item";
import { MeasurementSystem } from "../../../src/enums/measurement_system";
import { type ChatServices, ChatServicesContext } from "../../../src/features/chat/pages/chat_services";
import { ChatStore } from "../../../src/features/chat/stores/chat_store";
import { ChatDisabledInfo } from "../../../src/features/chat/widgets/chat_disabled_info";
import { ChatInput } from "../../../src/features/chat/widgets/chat_input";
import { ChatMessage } from "../../../src/features/chat/widgets/chat_message";
import { EmojiStickers } from "../../../src/features/chat/widgets/emoji_stickers";
import { MiniChatMessage } from "../../../src/features/chat/widgets/mini_chat_message";
import { ManualScheduler } from "../../../src/helpers/manual_scheduler_for_tests";
import { ChatMessageModel, PlayerChat } from "../../../src/models/box_records";
import { PlayerConfigChatSchema } from "../../../src/proto/request/request_pb";
import { JoinSelfResponseSchema } from "../../../src/proto/response/response_pb";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

/**
 * The sender of the own message, the store's player and the isOwn check all have to use this one
 * id; otherwise the own message shows as someone else's.
 */
const OWN = "own";
const DAY_MS = 86_400_000;

/**
 * All senders share the same flag, looks and position, so they differ only in id, name and colour.
 */
function sender(uuid: string, nickname: string, chatColor: number): PlayerChat {
  return new PlayerChat({
    level: 1,
    uuid,
    nickname,
    flag: { shapeType: 1, shapeFilterColor: 0xffffffff, pattern: 0, emblemType: 1, emblemColor: 0xffffffff },
    appearance: { gender: "female", race: "asian", hair: 1, dress: 1, chatColor },
    position: { latitude: 52.37, longitude: 4.89 },
  });
}

/**
 * Counts back from the moment of the call. The messages are made when the module loads, so they
 * grow older while the page stays open.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/**
 * Covers text, sticker and phrase, with keys that are also in the configuration below. They show
 * in this order, not by time: 0, 3, 75 and 12 minutes old. The first is the one marked unread.
 */
const MESSAGES: ChatMessageModel[] = [
  new ChatMessageModel({
    uuid: "m1",
    message: { type: "text", text: "Anyone near the old bridge?" },
    timestamp: ago(0),
    player: sender("a", "Night Owl", 0xffffd54f),
  }),
  new ChatMessageModel({
    uuid: "m2",
    message: { type: "text", text: "On my way, two minutes" },
    timestamp: ago(3),
    player: sender(OWN, "Me", 0xff80deea),
  }),
  new ChatMessageModel({
    uuid: "m3",
    message: { type: "sticker", key: "smile" },
    timestamp: ago(75),
    player: sender("b", "Red Baron", 0xffef5350),
  }),
  new ChatMessageModel({
    uuid: "m4",
    message: { type: "phrase", key: "hello" },
    timestamp: ago(12),
    player: sender("c", "A name long enough to be cut on the map", 0xffa5d6a7),
  }),
];

/** A chat store over nothing: the configuration of the local server, a join with the given ban. */
/** A sticker sheet drawn here: one smiling face, trimmed to 36 by 36 of its 40 by 40 frame. */
const STICKER = new SpriteItem({ x: 2, y: 2, w: 36, h: 36 }, { w: 40, h: 40 });
/**
 * Filled at the first request and then shared by all scopes, so the face is drawn once.
 */
let sheet: HTMLCanvasElement | undefined;
/**
 * The circle of radius 18 around (20, 20) spans 2 to 38 on both axes, exactly the 36 by 36 area at
 * (2, 2) that STICKER cuts out; change them together. The size is set before painting because
 * setting it clears a canvas, and the face goes first or it would cover the eyes and mouth.
 */
function stickerSheet(): HTMLCanvasElement {
  if (sheet) return sheet;
  sheet = document.createElement("canvas");
  sheet.width = sheet.height = 40;
  const paint = sheet.getContext("2d")!;
  paint.fillStyle = "#ffd54a";
  paint.beginPath();
  paint.arc(20, 20, 18, 0, 2 * Math.PI);
  paint.fill();
  paint.fillStyle = "#3b2a1a";
  paint.fillRect(13, 13, 4, 5);
  paint.fillRect(23, 13, 4, 5);
  paint.fillRect(12, 26, 16, 3);
  return sheet;
}

/**
 * Without options the player is level 5, above the chat's level of 2, and has no running ban.
 */
function fixtureServices(options: { level?: number; unmuteAt?: bigint } = {}): ChatServices {
  const store = new ChatStore({
    preferences: {
      // Reads find nothing saved, and writes report success without keeping the value, so each
      // mount starts afresh.
      getBool: () => undefined,
      setBool: async () => true,
      getString: () => undefined,
      setString: async () => true,
    },
    remote: {
      stream: NEVER,
      sendMessage: async () => undefined,
      sendSticker: async () => undefined,
      sendPhrase: async () => undefined,
      reportMessage: async () => undefined,
      mutePlayer: async () => undefined,
      unmutePlayer: async () => undefined,
      acceptTerms: async () => undefined,
    },
    now: () => new Date(),
    config: {
      chat: create(PlayerConfigChatSchema, {
        radius: 500,
        messageMaxLength: 120,
        lifeTime: DAY_MS,
        stickers: ["smile", "wave", "gg"],
        phrases: ["hello", "bye"],
        level: 2,
      }),
      reports: undefined,
    },
    box: { keys: [], get: () => undefined, add: () => 0, put: () => {}, delete: () => {} },
    ownPlayer: () => ({ id: OWN, level: options.level ?? 5 }),
    analytics: { log: () => {} },
    scheduler: new ManualScheduler(),
  });
  // The default must use ?? because 0n is falsy: with || the permanent ban would turn into 1n, a
  // moment long past.
  store.init(create(JoinSelfResponseSchema, { chatUnmuteAt: options.unmuteAt ?? 1n }));
  return {
    store,
    // Ignores which sticker is asked for, so smile, wave and gg all show the same face.
    sticker: () => ({ asset: { image: stickerSheet() }, item: STICKER }),
    log: () => {},
    currentRoute: () => "ChatPage",
    showSender: () => {},
    units: () => MeasurementSystem.metric,
    now: () => new Date(),
    ownUuid: () => OWN,
  };
}

/**
 * A scope inside another hides the outer services from its own children, which lets one page hold
 * several players.
 */
function Scoped(props: { options?: Parameters<typeof fixtureServices>[0]; children: ReactNode }) {
  // Options count at mount only; a later change to them has no effect on the existing store.
  const [services] = useState(() => fixtureServices(props.options));
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <ChatServicesContext value={services}>{props.children}</ChatServicesContext>
    </AssetPicturesContext>
  );
}

const Panel = (props: { children: ReactNode; width?: number }) => (
  <div
    style={{
      width: props.width ?? 340,
      background: "#195778",
      padding: 8,
      display: "flex",
      flexDirection: "column",
      gap: 10,
    }}
  >
    {props.children}
  </div>
);

/** The chat's message views, its sending views and the notices of a lock and a ban. */
export function ChatSection() {
  // The timed ban ends 7,200,000 + 30,000 ms from now. The spare 30 seconds keep the time left
  // above two hours while the page renders; without them it would already be just under. The
  // locked row uses level 1 against the required 2, and 0n stands for a ban without end.
  return (
    <Scoped>
      <Row title="ChatMessage: unread text, own text, sticker, phrase">
        <Panel>
          {MESSAGES.map((message, index) => (
            <ChatMessage
              key={message.uuid}
              message={message}
              isOwn={message.player.uuid === OWN}
              isRead={index !== 0}
              onRead={() => {}}
              onTap={() => {}}
              onSelectPlayer={() => {}}
            />
          ))}
        </Panel>
      </Row>
      <Row title="MiniChatMessage: the map's lines">
        <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {MESSAGES.map((message) => (
            <MiniChatMessage key={message.uuid} message={message} />
          ))}
        </div>
      </Row>
      <Row title="EmojiStickers and ChatInput">
        <Panel>
          <EmojiStickers />
          <ChatInput />
        </Panel>
      </Row>
      <Row title="ChatDisabledInfo: locked below lv 2, banned for 2 h, banned for good">
        <Scoped options={{ level: 1 }}>
          <Panel width={160}>
            <ChatDisabledInfo />
          </Panel>
        </Scoped>
        <Scoped options={{ unmuteAt: BigInt(Date.now() + 2 * 3600_000 + 30_000) }}>
          <Panel width={160}>
            <ChatDisabledInfo />
          </Panel>
        </Scoped>
        <Scoped options={{ unmuteAt: 0n }}>
          <Panel width={160}>
            <ChatDisabledInfo />
          </Panel>
        </Scoped>
      </Row>
    </Scoped>
  );
}
