import type { AppLocalizations } from "../l10n/app_localizations";

/** The catalogue's texts of the nickname rules. */
export type UserNameTexts = Pick<
  AppLocalizations,
  "textShouldBeAtLeastNCharacters" | "textShouldNotBeMoreThanNCharacters" | "textCanOnlyContainAlphanumeric"
>;

const MIN_USER_NAME_LENGTH = 3;
export const MAX_USER_NAME_LENGTH = 24;
/** A letter or digit of any script first, then letters, their combining marks, digits and single spaces. */
const LETTERS_MARKS_DIGITS_SPACES = /^[\p{L}\p{N}][\p{L}\p{M}\p{N} ]*$/u;

/** The length that the rules count: code points, so a letter outside the basic plane counts once. */
export function userNameLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `max` code points of a text, never cutting a letter outside the basic plane in two. */
export function clipUserName(text: string, max = MAX_USER_NAME_LENGTH): string {
  return Array.from(text).slice(0, max).join("");
}

/**
 * Only a hint for the player: the server decides. Names are compared composed (NFC), so a letter typed
 * as a base and a combining accent counts as the one letter it shows.
 */
export class UserNameValidator {
  /** The name as it is checked and sent: composed, runs of spaces made one, no spaces around it. */
  static normalize(text: string): string {
    return text.normalize("NFC").replace(/ {2,}/g, " ").trim();
  }

  /** Nothing for a valid nickname, else the rule it breaks. */
  static validateUserName(text: string, texts: UserNameTexts): string | undefined {
    const name = UserNameValidator.normalize(text);
    const length = userNameLength(name);
    if (length < MIN_USER_NAME_LENGTH) return texts.textShouldBeAtLeastNCharacters(MIN_USER_NAME_LENGTH);
    if (length > MAX_USER_NAME_LENGTH) return texts.textShouldNotBeMoreThanNCharacters(MAX_USER_NAME_LENGTH);
    if (!LETTERS_MARKS_DIGITS_SPACES.test(name)) return texts.textCanOnlyContainAlphanumeric;
    return undefined;
  }
}
