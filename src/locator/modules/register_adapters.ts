import type { BoxAdapter } from "../../platform/local_box/box_adapter";
import type { LocalBoxStore } from "../../platform/local_box/local_box_store";
import { CharacterBaseAdapter } from "./character_base_adapter";
import { ChatMessageAdapter } from "./chat_message_adapter";
import { CoordinatesAdapter } from "./coordinates_adapter";
import { FlagModelAdapter } from "./flag_model_adapter";
import { WorldPlayerAppearanceAdapter } from "./world_player_appearance_adapter";

const ADAPTERS: readonly BoxAdapter<unknown>[] = [
  ChatMessageAdapter,
  CharacterBaseAdapter,
  CoordinatesAdapter,
  WorldPlayerAppearanceAdapter,
  FlagModelAdapter,
];

/** Registers the record adapters of the local boxes; each box provider calls it, so a second run adds nothing. */
export function registerAdapters(store: LocalBoxStore): void {
  for (const adapter of ADAPTERS) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
