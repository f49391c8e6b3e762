import type { GlQuadProgram } from "./gl_quad_program";

/** A pass that held back its quads: it draws them again when another pass of the frame has to draw. */
export interface HeldPass {
  present(): void;
}

/**
 * One WebGL2 canvas shared by the passes of a marker layer, painted bottom first each frame. A pass whose
 * quads equal what it showed holds back: when no pass draws, the canvas keeps its pixels and is not handed
 * to the compositor again. The first pass that draws clears the canvas, and the passes below it that held
 * back draw their quads again first, so the order on the canvas stays the order of the passes.
 */
export class GlCanvasFrame {
  private width = 0;
  private height = 0;
  private started = false;
  private readonly held: HeldPass[] = [];

  constructor(readonly program: GlQuadProgram) {}

  /** Starts a frame on a canvas of `width` × `height` pixels; nothing is drawn yet. */
  begin(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.started = false;
    this.held.length = 0;
  }

  /** Readies the canvas for a pass's draw: the frame's first draw clears it and draws the held passes. */
  beforeDraw(): void {
    if (this.started) return;
    this.started = true;
    this.program.begin(this.width, this.height);
    for (const pass of this.held) pass.present();
    this.held.length = 0;
  }

  /** A pass that shows what it showed: drawn at once on a canvas this frame already cleared, else kept back. */
  hold(pass: HeldPass): void {
    if (this.started) pass.present();
    else this.held.push(pass);
  }
}
