import { asapScheduler, type Observable, observeOn, Subject } from "rxjs";

/**
 * A broadcast channel whose listeners hear each event a step after it was added, never inside the
 * call that added it; adding after `close` is an error, so a disposed camera cannot move silently.
 */
export class BroadcastSink<T> {
  private readonly subject = new Subject<T>();
  private closed = false;
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) throw new Error("Bad state: cannot add an event after the sink was closed");
    this.subject.next(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
