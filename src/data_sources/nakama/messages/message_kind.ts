import { type DescMessage, fromBinary, type Message, type MessageShape } from "@bufbuild/protobuf";

/** A message class the decoder can build from a payload: a generated one or one of the hand-written ones. */
export interface MessageKind<M extends Message = Message> {
  /** The message type's name, "index." and the message name for generated messages. */
  readonly typeName: string;
  /** The schema of a generated message class; none for the hand-written ones. */
  readonly schema?: DescMessage;
  fromBuffer(payload: Uint8Array): M;
}

/** The generated message class of a schema, as the decoder's table holds it. */
export function generatedKind<Desc extends DescMessage>(schema: Desc): MessageKind<MessageShape<Desc>> {
  return {
    typeName: schema.typeName,
    schema,
    fromBuffer: (payload) => fromBinary(schema, payload),
  };
}

/** The class name of a message as log lines show it ("PlayerAttack", "RejectedMessage"). */
export function messageClassName(message: Message): string {
  const name = message.$typeName;
  return name.startsWith("index.") ? name.slice("index.".length) : name;
}
