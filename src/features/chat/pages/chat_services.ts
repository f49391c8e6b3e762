import { createContext, useContext } from "react";
import type { SpriteItem } from "../../../data_sources/assets_manager/sheets/sprite_item";
import type { MeasurementSystem } from "../../../enums/measurement_system";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import type { DecodedImage } from "../../../platform/image_decoding/image_decoder";
import type { ChatMessageModel } from "../models/chat_message_models";
import type { ChatStore } from "../stores/chat_store";

/** A sticker's frame in the downloaded sticker sheet, whose picture is decoded already. */
export interface StickerPicture {
  readonly asset: { readonly image: DecodedImage };
  readonly item: SpriteItem;
}

/** What the chat's pages and views use besides the store. */
export interface ChatServices {
  readonly store: ChatStore;
  /** None when the sheet lacks the key or is not loaded. */
  sticker(key: string): StickerPicture | undefined;
  log(event: AnalyticsEvent): void;
  /** The name of the page on top. */
  currentRoute(): string;
  /** Moves the map to where the message was sent and selects its sender there. */
  showSender(message: ChatMessageModel): void;
  units(): MeasurementSystem;
  now(): Date;
  /** The own player's id, none before the own join. */
  ownUuid(): string | undefined;
}

export const ChatServicesContext = createContext<ChatServices | undefined>(undefined);

export function useChatServices(): ChatServices {
  const services = useContext(ChatServicesContext);
  if (!services) throw new Error("A chat view outside the chat's services");
  return services;
}
