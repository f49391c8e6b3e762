import { Coordinates, GreatCirclePath, metresBetween } from "../../helpers/coordinates";

/**
 * Where a bot walks from (`lat`, `lng`) to (`destinationLat`, `destinationLng`), how fast and since when,
 * as a visible-area entry says: a bot made of an entry makes its walk of it when first asked for, since a
 * reply makes bots by the thousand and most of them never walk on screen.
 */
export interface BotSpots {
  readonly lat: number;
  readonly lng: number;
  readonly destinationLat: number;
  readonly destinationLng: number;
  readonly speed: number;
  /** Milliseconds since the epoch; 0 is none. */
  readonly timePreviousMove: bigint;
}

/** A bot's walk between two server updates: the map frame steps it, the server's messages set it anew. */
export class BotWalk {
  /** The path of the last step, kept while its ends are the walk's. */
  private path: GreatCirclePath | undefined = undefined;

  constructor(
    public start: Coordinates,
    public target: Coordinates,
    public distance: number,
    public speed: number,
    /** Milliseconds since the epoch; 0 is none. */
    public prevTime: number,
  ) {}

  /** Writes the point at `portion` of the way from the start to the target into `onto`. */
  pointOnto(portion: number, onto: { latitude: number; longitude: number }): void {
    let path = this.path;
    if (path === undefined || path.from !== this.start || path.to !== this.target) {
      path = new GreatCirclePath(this.start, this.target);
      this.path = path;
    }
    path.pointOnto(portion, onto);
  }

  /**
   * The walk the spots describe; one whose end is its start stands still. The time was read exactly when
   * the entry came, and logged there when it could not be.
   */
  static ofSpots(spots: BotSpots): BotWalk {
    const distance = metresBetween(spots.lat, spots.lng, spots.destinationLat, spots.destinationLng);
    return new BotWalk(
      new Coordinates(spots.lat, spots.lng),
      new Coordinates(spots.destinationLat, spots.destinationLng),
      distance,
      distance === 0 ? 0 : spots.speed,
      Number(spots.timePreviousMove),
    );
  }
}
