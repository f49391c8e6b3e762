/**
 * The markers of the objects a frame shows, each kept from frame to frame by the object itself: an
 * object gone leaves its marker to the garbage collector with it, and another object with the same id
 * gets a marker of its own.
 */
export class KeptMarkers<T extends object, M> {
  private readonly kept = new WeakMap<T, M>();

  constructor(private readonly make: (object: T) => M) {}

  of(object: T): M {
    let marker = this.kept.get(object);
    if (marker === undefined) {
      marker = this.make(object);
      this.kept.set(object, marker);
    }
    return marker;
  }
}
