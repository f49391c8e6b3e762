import { action, computed, makeObservable, observableRef } from "mobx";
import { analyticsEvent } from "../../../models/analytics_event";
import { nextPosition, TutorialStep as Step, type SubStep, type TutorialPosition } from "../tutorial_step";

export interface TutorialStoreDependencies {
  settings: {
    /** The member name of the step to start from. */
    getTutorialStep(): string;
    saveTutorialStep(step: string): Promise<boolean>;
  };
  analytics: { log(event: ReturnType<typeof analyticsEvent>): void };
  /** Whether the construction grid has a free cell the player can build on without a builder pet. */
  hasFreeCell(): boolean;
}

const first = (main: Step): TutorialPosition => ({ main, sub: main.first });

/** Where the player is in the tutorial, for the whole run; a new session repeats the step it stopped in. */
export class TutorialStore {
  _step: TutorialPosition;
  isPaused = false;
  /** Set at the build button when no free cell exists; it decides where that step's end leads. */
  isNotEnoughSpace = false;

  constructor(private readonly deps: TutorialStoreDependencies) {
    this._step = first(Step.byName(deps.settings.getTutorialStep()) ?? Step.createBuilding);
    makeObservable(
      this,
      {
        _step: observableRef,
        isFinished: computed,
        init: action,
        dispose: action,
        nextSubStep: action,
      },
      { name: "_TutorialStore" },
    );
  }

  get isFinished(): boolean {
    return this._step.main === Step.done;
  }

  /** Once per session: the server's word that the tutorial is over wins over the stored step. */
  init(options: { finished: boolean; paused: boolean }): void {
    this.isPaused = options.paused;
    if (options.finished) this._step = first(Step.done);
  }

  /** The session ended: the next one starts the current step over. */
  dispose(): void {
    this._step = first(this._step.main);
  }

  isActive(sub: SubStep): boolean {
    return this._step.sub === sub && !this.isPaused;
  }

  /**
   * Moves on when the caller's sub-step is the current one (or when it names none). A step is saved when
   * it begins, so a restart repeats the current step from its start.
   */
  nextSubStep(expected?: SubStep): void {
    if (expected !== undefined && expected !== this._step.sub) return;
    this._step = nextPosition(this._step, {
      notEnoughSpace: this.isNotEnoughSpace,
      hasFreeCell: () => this.deps.hasFreeCell(),
      setNotEnoughSpace: (value) => {
        this.isNotEnoughSpace = value;
      },
    });
    const { main, sub } = this._step;
    if (sub === main.first && main !== Step.done) void this.deps.settings.saveTutorialStep(main.name);
    this.deps.analytics.log(
      analyticsEvent("take_tutorial_step", {
        step: main.subSteps.indexOf(sub),
        tutor_key: main.name,
        final_step: sub === main.last,
      }),
    );
  }
}
