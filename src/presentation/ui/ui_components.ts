import { action, makeObservable, observable } from "mobx";

/** The heads-up display's shared state that the overlays read: the one toast to show next. */
export class UiComponents {
  toastMessage: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      toastMessage: observable,
      showToast: action,
      clearToast: action,
    });
  }

  /** A new text replaces the one on screen; there is no queue. */
  showToast(text: string): void {
    this.toastMessage = text;
  }

  clearToast(): void {
    this.toastMessage = undefined;
  }
}
