/** The five application lifecycle states, in their fixed order. */
export const AppLifecycleState = {
  detached: "detached",
  resumed: "resumed",
  inactive: "inactive",
  hidden: "hidden",
  paused: "paused",
} as const;

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; the browser's page events, or a test. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(listener: LifecycleListener): () => void;
}

/**
 * Just the parts of the document and window used here, so a plain EventTarget can take their
 * place.
 */
interface PageEvents {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

interface VisibleDocument extends PageEvents {
  readonly visibilityState: string;
}

// Going away passes through every state in between, and so does coming back, as on a phone.
const towardsBackground: AppLifecycleState[] = [
  AppLifecycleState.resumed,
  AppLifecycleState.inactive,
  AppLifecycleState.hidden,
  AppLifecycleState.paused,
];

/**
 * Maps the page's visibility, page-hide/page-show and freeze/resume events onto the lifecycle states:
 * hidden walks resumed → inactive → hidden → paused, visible walks back, a page unloaded for good is detached.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = AppLifecycleState.resumed;
  private readonly listeners = new Set<LifecycleListener>();
  /**
   * Removes the page listeners; it closes over the handlers because removal needs the very
   * functions that were added.
   */
  private readonly detach: () => void;

  constructor(
    private readonly doc: VisibleDocument = document,
    win: PageEvents = window,
  ) {
    const onVisibility = () =>
      this.moveTo(
        this.doc.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed,
      );
    // Only an explicit false detaches, since there is no way back from that; an event without the
    // flag merely pauses.
    const onPageHide = (event: Event) =>
      (event as PageTransitionEvent).persisted === false
        ? this.moveTo(AppLifecycleState.detached)
        : this.moveTo(AppLifecycleState.paused);
    // Serves both page-show and resume. Either may come while the document is still hidden, and
    // then the state stays paused until the visibility changes.
    const onPageShow = () => {
      if (this.doc.visibilityState !== "hidden") this.moveTo(AppLifecycleState.resumed);
    };
    const onFreeze = () => this.moveTo(AppLifecycleState.paused);
    doc.addEventListener("visibilitychange", onVisibility);
    doc.addEventListener("freeze", onFreeze);
    doc.addEventListener("resume", onPageShow);
    win.addEventListener("pagehide", onPageHide);
    win.addEventListener("pageshow", onPageShow);
    this.detach = () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      doc.removeEventListener("freeze", onFreeze);
      doc.removeEventListener("resume", onPageShow);
      win.removeEventListener("pagehide", onPageHide);
      win.removeEventListener("pageshow", onPageShow);
    };
    // A page opened in the background starts out paused. No observer can be registered yet, so
    // this walk is seen only through `state`.
    if (doc.visibilityState === "hidden") this.moveTo(AppLifecycleState.paused);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  /**
   * The listener hears later changes only, not the current state. The same function added twice is
   * kept once, and either returned function removes it.
   */
  addObserver(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private moveTo(target: AppLifecycleState): void {
    if (this.current === AppLifecycleState.detached) return;
    if (target === AppLifecycleState.detached) {
      // Observers see the whole way out first: from resumed they get inactive, hidden, paused,
      // then detached, which has no place in the walking order.
      this.moveTo(AppLifecycleState.paused);
      this.step(AppLifecycleState.detached);
      return;
    }
    const from = towardsBackground.indexOf(this.current);
    const to = towardsBackground.indexOf(target);
    // From resumed (0) to paused (3) the direction is 1 and steps 1, 2 and 3 are reported; the way
    // back reports 2, 1 and 0. An unchanged target gives 0 and reports nothing.
    const direction = Math.sign(to - from);
    for (let at = from + direction; direction !== 0 && at !== to + direction; at += direction) {
      this.step(towardsBackground[at]);
    }
  }

  private step(state: AppLifecycleState): void {
    // Set before the listeners run, so one that reads `state` finds the value it was handed.
    this.current = state;
    // Iterates over a copy: a listener added during delivery waits for the next step, and one
    // removed meanwhile still gets this one.
    for (const listener of [...this.listeners]) listener(state);
  }
}
