import { MoveDirections } from "../../../enums/move_directions";

export interface MoveDirectionsModel {
  readonly direction: MoveDirections;
  readonly isMirrored: boolean;
}

/** Sheets draw two headings, north-east and south-east; the western half is the same frames mirrored. */
export function getDirection(heading: number): MoveDirectionsModel {
  const m = ((heading % 360) + 360) % 360;
  if (m >= 0 && m <= 90) return { direction: MoveDirections.ne, isMirrored: false };
  if (m > 90 && m <= 180) return { direction: MoveDirections.se, isMirrored: false };
  if (m > 180 && m <= 270) return { direction: MoveDirections.se, isMirrored: true };
  return { direction: MoveDirections.ne, isMirrored: true };
}
