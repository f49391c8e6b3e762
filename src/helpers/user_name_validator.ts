import type { AppLocalizations } from "../l10n/app_localizations";

/** The catalogue's texts of the nickname rules. */
export type UserNameTexts = Pick<
  AppLocalizations,
  "textShouldBeAtLeastNCharacters" | "textShouldNotBeMoreThanNCharacters" | "textCanOnlyContainAlphanumeric"
>;

const MIN_LENGTH = 3;
const MAX_LENGTH = 24;
const LETTERS_DIGITS_SPACES = /^[\p{L}\p{N} ]+$/u;

export class UserNameValidator {
  /** Nothing for a valid nickname, else the rule it breaks; lengths count UTF-16 code units. */
  static validateUserName(text: string, texts: UserNameTexts): string | undefined {
    if (text.length < MIN_LENGTH) return texts.textShouldBeAtLeastNCharacters(MIN_LENGTH);
    if (text.length > MAX_LENGTH) return texts.textShouldNotBeMoreThanNCharacters(MAX_LENGTH);
    if (!LETTERS_DIGITS_SPACES.test(text)) return texts.textCanOnlyContainAlphanumeric;
    return undefined;
  }
}
