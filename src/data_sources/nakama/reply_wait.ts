import type { Message } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import { RequestRejectedException } from "../../errors/app_exceptions";
import { TimeoutError } from "../../errors/timeout_error";
import type { Scheduler } from "../../helpers/scheduler";
import { withTimeout } from "../../helpers/with_timeout";
import { RejectedMessage } from "./messages/hand_written_messages";
import type { MessageKind } from "./messages/message_kind";

export const REQUEST_TIMEOUT_MS = 5004;

/** Awaited "class" that any message passes; used together with a filter. */
export const anyMessage = Symbol("anyMessage");
export type AwaitedKind<M extends Message> = MessageKind<M> | typeof anyMessage;

export class RequestTimeoutError extends TimeoutError {
  override name = "RequestTimeoutError";
}

export interface ReplyWait<M extends Message> {
  requestId: string;
  awaited: AwaitedKind<M>;
  filter: ((message: M) => boolean) | undefined;
}

export interface ReplyWaitOptions {
  scheduler?: Scheduler;
  onRejected(): void;
  /** The request identifier that the frame of a message carried, if any. */
  replyIdOf(message: Message): string | undefined;
}

/**
 * The first message of the awaited kind that passes the filter, within 5004 ms. Replies are matched by
 * kind: the server may or may not echo the identifier. When a reply does carry one, it answers that
 * request alone, so the answer to another request of the same kind completes nothing here. A rejection
 * is tied to its request by the identifier only. The wait subscribes at once, so a reply cannot arrive
 * before it listens.
 */
export function waitForReply<M extends Message>(
  messages: Observable<Message>,
  { requestId, awaited, filter }: ReplyWait<M>,
  { scheduler, onRejected, replyIdOf }: ReplyWaitOptions,
): Promise<M> {
  let subscription: Subscription | undefined;
  const matched = new Promise<M>((resolve, reject) => {
    subscription = messages.subscribe((message) => {
      if (message instanceof RejectedMessage && message.requestId === requestId) {
        onRejected();
        reject(new RequestRejectedException(message.error?.message || undefined));
        return;
      }
      if (awaited !== anyMessage && message.$typeName !== awaited.typeName) return;
      const replyId = replyIdOf(message);
      if (replyId && replyId !== requestId) return;
      if (filter && !filter(message as M)) return;
      resolve(message as M);
    });
  });
  return withTimeout(matched, REQUEST_TIMEOUT_MS, {
    scheduler,
    error: () => new RequestTimeoutError(`No reply to request ${requestId} within ${REQUEST_TIMEOUT_MS} ms`),
  }).finally(() => subscription?.unsubscribe());
}
