/*
 * Turns a refusal code into one of two errors. Codes 101 and 102 match exactly; any other is
 * logged and taken as `nicknameIsNotAllowed`.
 */
import { logger } from "../helpers/logger";
import { firstWith, VocabularyMember } from "./vocabulary_member";

/** Refusals of a nickname change, by server code. */
export class ChangeNicknameError extends VocabularyMember {
  static readonly nicknameIsNotAllowed = new ChangeNicknameError("nicknameIsNotAllowed", 101);
  static readonly nicknameIsAlreadyTaken = new ChangeNicknameError("nicknameIsAlreadyTaken", 102);

  static readonly values: readonly ChangeNicknameError[] = [
    ChangeNicknameError.nicknameIsNotAllowed,
    ChangeNicknameError.nicknameIsAlreadyTaken,
  ];

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super("ChangeNicknameError", name);
  }

  /**
   * Call this only for a change that was refused: even 0 comes back as a refusal, and only the log
   * tells it from a real 101.
   */
  static getByValue(code: number): ChangeNicknameError {
    const found = firstWith(ChangeNicknameError.values, (m) => m.code, code);
    if (found) return found;
    logger.config(`😭😭😭ChangeNicknameError can\`t getByValue value - ${code}`);
    return ChangeNicknameError.nicknameIsNotAllowed;
  }
}
