import { action, makeObservable, observable } from "mobx";
import { ChangeNicknameError } from "../../../enums/change_nickname_error";
import { type UserNameTexts, UserNameValidator } from "../../../helpers/user_name_validator";
import type { PlayerChangeNickname } from "../../../models/shared_records";

export interface UserNameFormDependencies {
  changeNickName(nickname: string): Promise<PlayerChangeNickname>;
  nicknameSaved(): void;
  /** Called once the server took the nickname: the form closes and the first start moves on. */
  onAccepted(): void;
  texts: UserNameTexts & Readonly<Record<"thisNicknameIsAlreadyTaken" | "thisNicknameIsNotAllowed", string>>;
}

/** The nickname form's state: the text, its length, and what is shown under the field. */
export class UserNameFormStore {
  text = "";
  errorText: string | undefined = undefined;

  constructor(private readonly deps: UserNameFormDependencies) {
    makeObservable(this, { text: observable, errorText: observable, edit: action, confirm: action });
  }

  /** The untrimmed length in UTF-16 code units. */
  get count(): number {
    return this.text.length;
  }

  edit(text: string): void {
    this.text = text;
    this.errorText = undefined;
  }

  /**
   * Checks the trimmed name here first; only a valid one is sent. A refusal is shown under the field; a
   * failed request leaves the form as it is, for another try.
   */
  async confirm(): Promise<void> {
    const nickname = this.text.trim();
    this.errorText = UserNameValidator.validateUserName(nickname, this.deps.texts);
    if (this.errorText !== undefined) return;
    const reply = await this.deps.changeNickName(nickname);
    this.deps.nicknameSaved();
    if (reply.status) {
      this.deps.onAccepted();
      return;
    }
    this.refused(reply.error);
  }

  private refused = action((error: ChangeNicknameError) => {
    this.errorText =
      error === ChangeNicknameError.nicknameIsAlreadyTaken
        ? this.deps.texts.thisNicknameIsAlreadyTaken
        : this.deps.texts.thisNicknameIsNotAllowed;
  });
}
