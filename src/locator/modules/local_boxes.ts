/*
 * Opens the two boxes, each bound to its name and to the adapter for its records. Both functions
 * register the adapters first, so they can be called in either order on one store.
 */
import type { CharacterBase, ChatMessageModel } from "../../models/box_records";
import type { LocalBox } from "../../platform/local_box/local_box";
import type { LocalBoxStore } from "../../platform/local_box/local_box_store";
import { CharacterBaseAdapter } from "./character_base_adapter";
import { ChatMessageAdapter } from "./chat_message_adapter";
import { registerAdapters } from "./register_adapters";

/**
 * The box name is part of the file name, as in characters.box, so renaming a box leaves its saved
 * records behind.
 */
const CHAT_MESSAGES_BOX = "chat_messages";
const CHARACTERS_BOX = "characters";

/** The box of chat messages; every stored message is decoded while it opens. */
export function openChatMessagesBox(store: LocalBoxStore): Promise<LocalBox<ChatMessageModel>> {
  registerAdapters(store);
  return store.openBox(CHAT_MESSAGES_BOX, ChatMessageAdapter);
}

export function openCharactersBox(store: LocalBoxStore): Promise<LocalBox<CharacterBase>> {
  registerAdapters(store);
  return store.openBox(CHARACTERS_BOX, CharacterBaseAdapter);
}
