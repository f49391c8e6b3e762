import { l10nMessagesGenerator } from "./l10n_messages";
import { packagedAnimationsGenerator } from "./packaged_animations";
import { packagedHandlesGenerator } from "./packaged_handles";
import { packagedPicturesGenerator } from "./packaged_pictures";

/** One code generator: a command to run, or a function, and the folders it writes. */
export interface Generator {
  name: string;
  command?: readonly string[];
  run?: () => Promise<void> | void;
  outputs: readonly string[];
}

/** Both game schemas declare a `GetPlayerServerTime` in package `index`, so each is compiled on its own. */
function protocolSchema(schema: "request" | "response"): Generator {
  const output = `src/proto/${schema}`;
  return {
    name: `protocol messages (${schema})`,
    command: ["node_modules/.bin/buf", "generate", `proto/${schema}.proto`, "--output", output],
    outputs: [output],
  };
}

export const generators: readonly Generator[] = [
  protocolSchema("request"),
  protocolSchema("response"),
  l10nMessagesGenerator,
  packagedPicturesGenerator,
  packagedAnimationsGenerator,
  packagedHandlesGenerator,
];
