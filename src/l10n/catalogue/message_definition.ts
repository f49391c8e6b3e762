/**
 * The shapes in which the English messages are written down once; the catalogue generator turns them
 * into the message table and the accessors. In a text, {0} to {3} stand for the arguments in order.
 */

/**
 * How an argument is shown: `int` as plain decimal digits, `real` in its shortest exact form keeping
 * ".0" on whole values, `number` as either by its value, `text` unchanged, `value` a number or a ready
 * text, `choice` the case name of a select (a text or an enum value).
 */
export type ArgumentType = "int" | "real" | "number" | "text" | "value" | "choice";

export interface MessageArgument {
  readonly name: string;
  readonly type: ArgumentType;
}

export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

export type SelectCases = Readonly<Record<string, string>> & { readonly other: string };

export type MessageDefinition =
  | { readonly kind: "plain"; readonly key: string; readonly text: string }
  | {
      readonly kind: "arguments";
      readonly key: string;
      readonly text: string;
      readonly args: readonly MessageArgument[];
    }
  /** `count` names the argument that picks the form; without it, the first argument does. */
  | {
      readonly kind: "plural";
      readonly key: string;
      readonly forms: PluralForms;
      readonly args: readonly MessageArgument[];
      readonly count?: string;
    }
  | {
      readonly kind: "select";
      readonly key: string;
      readonly cases: SelectCases;
      readonly args: readonly MessageArgument[];
    };

export const int = (name: string): MessageArgument => ({ name, type: "int" });
export const real = (name: string): MessageArgument => ({ name, type: "real" });
export const number = (name: string): MessageArgument => ({ name, type: "number" });
export const text = (name: string): MessageArgument => ({ name, type: "text" });
export const value = (name: string): MessageArgument => ({ name, type: "value" });

export const plain = (key: string, text: string): MessageDefinition => ({ kind: "plain", key, text });

export const withArguments = (key: string, text: string, ...args: MessageArgument[]): MessageDefinition => ({
  kind: "arguments",
  key,
  text,
  args,
});

export const plural = (key: string, forms: PluralForms, ...args: MessageArgument[]): MessageDefinition => ({
  kind: "plural",
  key,
  forms,
  args,
});

/** A plural whose form follows the named argument rather than the first. */
export const pluralBy = (
  key: string,
  count: string,
  forms: PluralForms,
  ...args: MessageArgument[]
): MessageDefinition => ({ kind: "plural", key, forms, args, count });

export const select = (key: string, cases: SelectCases, choiceName: string): MessageDefinition => ({
  kind: "select",
  key,
  cases,
  args: [{ name: choiceName, type: "choice" }],
});
