/*
 * Turns the chat's actions into requests on the shared room socket and exposes that socket's
 * incoming messages as `stream`. The three content methods pick their field and type number, then
 * go through the private `send`, which adds the device position and waits for an echo that the
 * caller's `isEcho` accepts. Reporting and muting wait for a reply of their kind without a further
 * test.
 */
import type { Message } from "@bufbuild/protobuf";
import type { Observable } from "rxjs";
import * as rs from "../../../proto/response/response_pb";
import { generatedKind } from "../messages/message_kind";
import { OpCodes } from "../messages/op_codes";
import type { NakamaWebsocketClient } from "../nakama_websocket_client";
import { playerPosition } from "./device_position";

/**
 * Reply kinds that complete the waits below; muting and unmuting share one, because both are
 * answered by the mute response.
 */
const kinds = {
  chatMessage: generatedKind(rs.PlayerSendChatMessageResponseSchema),
  report: generatedKind(rs.ReportChatMessageResponseSchema),
  mute: generatedKind(rs.ChatPlayerMutePlayerResponseSchema),
};

/** Content numbers of a sent message. */
const SENT = { sticker: 1, phrase: 2, text: 3 } as const;

/** Which echo completes a send: the own player's message of that content. */
export type EchoTest = (echo: rs.PlayerSendChatMessageResponse) => boolean;

/** The chat's requests on the room socket. */
export class ChatRemoteDataSource {
  constructor(private readonly client: NakamaWebsocketClient) {}

  /**
   * The client's whole message stream, not narrowed to chat, so subscribers have to pick out the
   * kinds they want.
   */
  get stream(): Observable<Message> {
    return this.client.messages;
  }

  sendMessage(text: string, isEcho: EchoTest) {
    return this.send({ message: text, type: SENT.text }, isEcho);
  }

  sendSticker(key: string, isEcho: EchoTest) {
    return this.send({ sticker: key, type: SENT.sticker }, isEcho);
  }

  sendPhrase(key: string, isEcho: EchoTest) {
    return this.send({ phrase: key, type: SENT.phrase }, isEcho);
  }

  reportMessage(text: string, messageUuid: string, reasonId: number) {
    return this.client.request(
      OpCodes.reportChatMessage,
      { ...playerPosition(this.client), messageUUID: messageUuid, subject: reasonId, message: text },
      kinds.report,
    );
  }

  mutePlayer(uuid: string) {
    return this.client.request(
      OpCodes.chatPlayerMutePlayer,
      { ...playerPosition(this.client), uuid },
      kinds.mute,
    );
  }

  /**
   * Sends the same fields as muting; the op code alone tells the two apart.
   */
  unmutePlayer(uuid: string) {
    return this.client.request(
      OpCodes.chatPlayerUnmutePlayer,
      { ...playerPosition(this.client), uuid },
      kinds.mute,
    );
  }

  /** The reply is not waited for: accepting takes effect at once on the device. */
  acceptTerms() {
    return this.client.request(OpCodes.acceptChatTerms, playerPosition(this.client));
  }

  /**
   * Just one of the three content fields is set per call, and `type` has to match it: a sticker
   * goes out as `{ sticker: key, type: 1 }`.
   */
  private send(
    fields: { message?: string; sticker?: string; phrase?: string; type: number },
    isEcho: EchoTest,
  ) {
    return this.client.request(
      OpCodes.sendChatMessage,
      { ...playerPosition(this.client), ...fields },
      kinds.chatMessage,
      isEcho,
    );
  }
}
