import { fromBinary, type Message } from "@bufbuild/protobuf";
import { type ErrorMessageResponse, ErrorMessageResponseSchema } from "../../../proto/response/response_pb";

/**
 * A message without fields that the schemas do not define. Its type name is its class name, so it travels
 * the same stream and type tests as the generated messages.
 */
abstract class EmptyMessage implements Message {
  abstract readonly $typeName: string;
}

/** The server refused a request; `requestId` ties the refusal to the request. */
export class RejectedMessage extends EmptyMessage {
  static readonly typeName = "RejectedMessage";
  readonly $typeName = RejectedMessage.typeName;

  constructor(
    readonly error: ErrorMessageResponse | undefined,
    readonly requestId = "",
  ) {
    super();
  }

  static fromBuffer(payload: Uint8Array): RejectedMessage {
    return new RejectedMessage(
      payload.length > 0 ? fromBinary(ErrorMessageResponseSchema, payload) : undefined,
    );
  }

  addRequestId(requestId: string): RejectedMessage {
    return new RejectedMessage(this.error, requestId);
  }
}

/** The server is going down now; the session ends. */
export class ServerOffMessage extends EmptyMessage {
  static readonly typeName = "ServerOffMessage";
  readonly $typeName = ServerOffMessage.typeName;

  static fromBuffer(_payload: Uint8Array): ServerOffMessage {
    return new ServerOffMessage();
  }
}

/**
 * One of the failure codes. Their payload has no settled meaning and nothing in the client reads it, so it
 * is not parsed: the message carries nothing beyond its operation code.
 */
export class FailMessage extends EmptyMessage {
  static readonly typeName = "FailMessage";
  readonly $typeName = FailMessage.typeName;

  static fromBuffer(_payload: Uint8Array): FailMessage {
    return new FailMessage();
  }
}
