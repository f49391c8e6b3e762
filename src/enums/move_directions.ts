/** Sprite directions, with the text used in frame names. */
export enum MoveDirections {
  ne = "ne",
  se = "se",
}
