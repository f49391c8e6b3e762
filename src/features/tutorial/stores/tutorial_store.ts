import { action, computed, makeObservable, observableRef, runInAction } from "mobx";
import { Logger } from "../../../helpers/logger";
import { analyticsEvent } from "../../../models/analytics_event";
import type { WorldObjectModel } from "../../../models/world_object_model";
import {
  CollectRuneStep,
  CreateBuildingStep,
  DefeatMonsterStep,
  IntroStep,
  isFirstSub,
  nextPosition,
  prevPosition,
  TutorialStep as Step,
  type SubStep,
  type TutorialPosition,
  UpgradeBuildingStep,
} from "../tutorial_step";
import {
  nearestBot,
  nearestBuilding,
  nearestCell,
  nearestLoot,
  type TutorialWorld,
} from "./tutorial_targets";

const log = Logger.named("TutorialStore");

export interface TutorialStoreDependencies {
  settings: {
    /** The member name of the step to start from. */
    getTutorialStep(): string;
    saveTutorialStep(step: string): Promise<boolean>;
  };
  analytics: { log(event: ReturnType<typeof analyticsEvent>): void; tutorialFinished(): void };
  world: TutorialWorld;
  /** Tells the server the tutorial is over; resolves on its reply. */
  finishTutorial(): Promise<unknown>;
}

const first = (main: Step): TutorialPosition => ({ main, sub: main.first });

/** Where the player is in the tutorial, for the whole run; a new session repeats the step it stopped in. */
export class TutorialStore {
  _step: TutorialPosition;
  isPaused = false;
  /** Set at the build button when no free cell exists; it decides where that step's end leads. */
  isNotEnoughSpace = false;
  /** The tutorial ran to its end but the server has not taken the finish yet. */
  private finishUnsaved = false;

  constructor(private readonly deps: TutorialStoreDependencies) {
    this._step = first(Step.byName(deps.settings.getTutorialStep()) ?? Step.createBuilding);
    makeObservable<this, "_nearestCell" | "_isLastStep">(
      this,
      {
        _step: observableRef,
        next: computed,
        prev: computed,
        isFinished: computed,
        isDifferentStep: computed,
        _isLastStep: computed,
        canSkip: computed,
        mapObject: computed,
        _nearestCell: computed,
        init: action,
        dispose: action,
        nextSubStep: action,
        previousSubStep: action,
        repeatFrom: action,
      },
      { name: "_TutorialStore" },
    );
  }

  get next(): TutorialPosition {
    return nextPosition(this._step, {
      notEnoughSpace: this.isNotEnoughSpace,
      hasFreeCell: () => this._nearestCell !== undefined,
      setNotEnoughSpace: (value) => {
        this.isNotEnoughSpace = value;
      },
    });
  }

  get prev(): TutorialPosition {
    return prevPosition(this._step, { notEnoughSpace: this.isNotEnoughSpace });
  }

  get isFinished(): boolean {
    return this._step.main === Step.done;
  }

  /** At the first sub-step of a step that the page greets anew. */
  get isDifferentStep(): boolean {
    if (this._step.sub.stepName === this.prev.sub.stepName) return false;
    return this.next.main !== Step.done;
  }

  private get _isLastStep(): boolean {
    return this._step.main === Step.insertRune && this._step.sub === Step.insertRune.last;
  }

  get canSkip(): boolean {
    return (
      !this.isFinished && this._step.sub !== IntroStep.enterNickname && !this._isLastStep && !this.isPaused
    );
  }

  /** The world object the map points at for the current sub-step. */
  get mapObject(): WorldObjectModel | undefined {
    const { world } = this.deps;
    switch (this._step.sub) {
      case CreateBuildingStep.pointerToBuilding:
        return this._nearestCell;
      case UpgradeBuildingStep.pointerToBuilding:
        return nearestBuilding(world);
      case DefeatMonsterStep.pointerToMonster:
        return nearestBot(world);
      case CollectRuneStep.pointerToRune:
        return nearestLoot(world);
      default:
        return undefined;
    }
  }

  private get _nearestCell() {
    return nearestCell(this.deps.world);
  }

  /**
   * Once per session: the server's word that the tutorial is over wins over the stored step; a finish
   * the server never took is sent again.
   */
  init(options: { finished: boolean; paused: boolean }): void {
    this.isPaused = options.paused;
    if (options.finished) {
      this.finishUnsaved = false;
      this._step = first(Step.done);
    } else if (this.finishUnsaved) void this.finishTutorial();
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
    const before = this._step;
    this._step = this.next;
    const { main, sub } = this._step;
    if (this._step.sub !== before.sub && isFirstSub(this._step)) this.saveProgress();
    this.deps.analytics.log(
      analyticsEvent("take_tutorial_step", {
        step: main.subSteps.indexOf(sub),
        tutor_key: main.name,
        final_step: sub === main.last,
      }),
    );
  }

  previousSubStep(expected?: SubStep): void {
    if (expected !== undefined && expected !== this._step.sub) return;
    this._step = this.prev;
  }

  /**
   * Back to an earlier sub-step of the current step: the server refused what the step's task asked for,
   * so the task is not done. A step already left, or a sub-step not yet reached, stays as it is.
   */
  repeatFrom(sub: SubStep): void {
    const { main } = this._step;
    const to = main.subSteps.indexOf(sub);
    if (to < 0 || main.subSteps.indexOf(this._step.sub) < to) return;
    this._step = { main, sub };
  }

  /** Ends the tutorial once the server has taken it; the position stays until then. */
  skip(): void {
    void this.finishTutorial();
  }

  private saveProgress(): void {
    const { main } = this._step;
    if (main === Step.done) {
      this.finishUnsaved = true;
      void this.finishTutorial();
    } else void this.deps.settings.saveTutorialStep(main.name);
  }

  private async finishTutorial(): Promise<void> {
    try {
      await this.deps.finishTutorial();
      this.finishUnsaved = false;
      runInAction(() => {
        this._step = first(Step.done);
      });
      await this.deps.settings.saveTutorialStep(Step.done.name);
      this.deps.analytics.tutorialFinished();
    } catch (error) {
      log.shout("Failed to skip tutorial", error);
    }
  }
}
