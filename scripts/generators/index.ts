import { l10nMessagesGenerator } from "./l10n_messages";

/** One code generator: a command to run, or a function, and the folders it writes. */
export interface Generator {
  name: string;
  command?: readonly string[];
  run?: () => Promise<void> | void;
  outputs: readonly string[];
}

export const generators: readonly Generator[] = [l10nMessagesGenerator];
