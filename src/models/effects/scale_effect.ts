export enum EffectStatus {
  forward = "forward",
  back = "back",
  completed = "completed",
}

/**
 * One short animation of a map object, advanced by one fixed step per map frame. Its fields are plain
 * (not observable): the frame writes them fifty times a second and only the canvas reads them.
 */
export abstract class ScaleEffect {
  status = EffectStatus.forward;
  progress = 0;
  scale = 1;
  selectScale = 1;
  opacity = 1;
  selectOpacity = 1;
  /** Grey level of construction cells and builder buildings: 0 black, 1 unchanged. */
  tint = 1;
  offsetY = 0;

  constructor(
    readonly onComplete?: () => void,
    readonly isCancelable = true,
  ) {}

  /** One frame's step. */
  abstract update(): void;

  protected complete(): void {
    this.status = EffectStatus.completed;
    this.onComplete?.();
  }
}
