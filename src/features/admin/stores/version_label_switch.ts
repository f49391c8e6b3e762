import { action, makeObservable, observable } from "mobx";

/** Whether the app's version shows over every page; off at every start, switched by the admin tools. */
export class VersionLabelSwitch {
  showVersion = false;

  constructor() {
    makeObservable(this, { showVersion: observable, set: action });
  }

  set(show: boolean): void {
    this.showVersion = show;
  }
}
