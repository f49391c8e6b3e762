/** Names the simulated world's own players go by. */
export const WORLD_NICKNAMES: readonly string[] = ["Night Owl", "Red Baron"];

/** Words the server never lets into a nickname. */
const NOT_ALLOWED_WORDS: readonly string[] = ["admin", "moderator", "korvalis"];

export const NOT_ALLOWED = 101;
export const ALREADY_TAKEN = 102;

const folded = (name: string) => name.normalize("NFC").toLocaleLowerCase("en");

/**
 * The room's answer to a nickname: a refusal code, or none when the name is free. Names are compared
 * without regard to case, as players read them.
 */
export function nicknameRefusal(nickname: string, takenByOthers: readonly string[]): number | undefined {
  const name = folded(nickname);
  if (NOT_ALLOWED_WORDS.some((word) => name.includes(word))) return NOT_ALLOWED;
  if ([...WORLD_NICKNAMES, ...takenByOthers].some((taken) => folded(taken) === name)) return ALREADY_TAKEN;
  return undefined;
}
