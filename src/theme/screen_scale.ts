import { action, makeObservable, observable } from "mobx";

/** Every size in the design is given for this screen and scaled to the device. */
const DESIGN_SIZE = { width: 375, height: 812 } as const;

/** The screen's size as the scaling sees it; views that scale sizes rebuild when it changes. */
export class ScreenScale {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  private get widthRatio(): number {
    return this.width / DESIGN_SIZE.width;
  }
  private get heightRatio(): number {
    return this.height / DESIGN_SIZE.height;
  }

  /** Scales by the smaller of the two ratios. */
  r(value: number): number {
    return value * Math.min(this.widthRatio, this.heightRatio);
  }
  /** Scales by the larger of the two ratios. */
  dm(value: number): number {
    return value * Math.max(this.widthRatio, this.heightRatio);
  }
  /** Scales with the width; used for font sizes. */
  sp(value: number): number {
    return value * this.widthRatio;
  }
}

/** The app's screen, kept up to date by the root view's scaling wrapper. */
export const screenScale = new ScreenScale(
  globalThis.innerWidth ?? DESIGN_SIZE.width,
  globalThis.innerHeight ?? DESIGN_SIZE.height,
);

export const r = (value: number) => screenScale.r(value);
export const sp = (value: number) => screenScale.sp(value);
