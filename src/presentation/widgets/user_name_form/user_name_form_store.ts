import { action, makeObservable, observable } from "mobx";
import { ChangeNicknameError } from "../../../enums/change_nickname_error";
import { type UserNameTexts, UserNameValidator, userNameLength } from "../../../helpers/user_name_validator";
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

  /** The untrimmed length, counted as the rule counts it: a letter outside the basic plane is one. */
  get count(): number {
    return userNameLength(this.text);
  }

  edit(text: string): void {
    this.text = text;
    this.errorText = undefined;
  }

  /**
   * Checks the name here first, composed and with single spaces; only a valid one is sent, as checked. A refusal is shown under the field; a
   * failed request leaves the form as it is, for another try.
   */
  async confirm(): Promise<void> {
    const nickname = UserNameValidator.normalize(this.text);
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
