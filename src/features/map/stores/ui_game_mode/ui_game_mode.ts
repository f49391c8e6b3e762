import { action, computed, makeObservable, observableShallow } from "mobx";
import { GamePageModes } from "../../../../enums/game_page_modes";

/** The stack keeps this many modes; older ones fall off its bottom. */
export const MODE_STACK_LIMIT = 10;

/**
 * The game page's mode stack: its top picks the bottom panel. Leaving a mode is a push of the next one,
 * so the stack is only a bounded log of what was shown.
 */
export class UiGameMode {
  modes: GamePageModes[] = [GamePageModes.main];

  constructor() {
    makeObservable(
      this,
      { modes: observableShallow, current: computed, push: action, reset: action },
      { name: "_UiGameMode" },
    );
  }

  get current(): GamePageModes {
    return this.modes[this.modes.length - 1] ?? GamePageModes.main;
  }

  push(mode: GamePageModes): void {
    this.modes.push(mode);
    if (this.modes.length > MODE_STACK_LIMIT) this.modes.shift();
  }

  /** A new game session starts again from the main panel. */
  reset(): void {
    this.modes.splice(0, this.modes.length, GamePageModes.main);
  }
}
