import { PlayerAnimation } from "../../src/data_sources/assets_manager/config/player_animation";
import type { FrameTable } from "../../src/data_sources/assets_manager/sheets/sprite_item";
import type { PlayerMotion } from "../../src/models/player/player_looks";

// Test tooling for `npm run bench`: frame tables laid out as a pack's player sheets are, so the bench's
// players step on the game's own player animation.

/** The steps the players' map markers play, with their frame counts. */
const STEPS: readonly [string, number][] = [
  ["idle", 5],
  ["attack", 8],
  ["death", 5],
];
const DIRECTIONS = ["ne", "se"];

/** A frame record at a cell of a shelf of frames, each its own place on the sheet. */
class Shelf {
  private x = 0;
  private y = 0;
  private row = 0;

  constructor(
    top: number,
    private readonly width: number,
  ) {
    this.y = top;
  }

  record(w: number, h: number): object {
    if (this.x + w > this.width) {
      this.x = 0;
      this.y += this.row;
      this.row = 0;
    }
    const record = {
      frame: { x: this.x, y: this.y, w, h },
      staticFrameSize: { w, h },
      pivot: { x: 0.5, y: 1 },
    };
    this.x += w;
    this.row = Math.max(this.row, h);
    return record;
  }
}

/**
 * The race's sheet (body and hair) and the gender's common sheet (clothes, shadow, selection) for one
 * hair and one dress, every frame on its own cell of the sheet below `top`.
 */
export function benchPlayerTables(hair: number, dress: number, top: number, width: number) {
  const shelf = new Shelf(top, width);
  const race: Record<string, unknown> = { downSizeCoff: 1.6 };
  const common: Record<string, unknown> = { downSizeCoff: 1.6 };
  for (const [name, count] of STEPS)
    for (const direction of DIRECTIONS)
      for (let f = 0; f < count; f++) {
        race[`${name}_body_${direction}_${f}.png`] = shelf.record(20, 40);
        race[`${name}_hair_${hair}_${direction}_${f}.png`] = shelf.record(20, 10);
        common[`${name}_clothes_${dress}_${direction}_${f}.png`] = shelf.record(20, 30);
      }
  common["shadow.png"] = shelf.record(30, 8);
  common["select.png"] = shelf.record(48, 20);
  const raceTable: FrameTable = { frames: race };
  const commonTable: FrameTable = { frames: common };
  const cache = new Map();
  return {
    /** A fresh animation of the look, as each of a player's animations is. */
    animation: (): PlayerMotion =>
      new PlayerAnimation("male", "black", false, 1, 600, raceTable, commonTable, cache),
  };
}
