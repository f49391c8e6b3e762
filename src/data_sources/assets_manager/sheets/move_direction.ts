import { MoveDirections } from "../../../enums/move_directions";

export interface MoveDirectionsModel {
  readonly direction: MoveDirections;
  readonly isMirrored: boolean;
}

const model = (direction: MoveDirections, isMirrored: boolean): MoveDirectionsModel =>
  Object.freeze({ direction, isMirrored });
const NE = model(MoveDirections.ne, false);
const SE = model(MoveDirections.se, false);
const SW = model(MoveDirections.se, true);
const NW = model(MoveDirections.ne, true);

/**
 * Sheets draw two headings, north-east and south-east; the western half is the same frames mirrored.
 * One of four shared answers: every walking character asks at every map frame.
 */
export function getDirection(heading: number): MoveDirectionsModel {
  const m = ((heading % 360) + 360) % 360;
  if (m >= 0 && m <= 90) return NE;
  if (m > 90 && m <= 180) return SE;
  if (m > 180 && m <= 270) return SW;
  return NW;
}
