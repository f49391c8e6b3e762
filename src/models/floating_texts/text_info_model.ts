import type { AppLocalizations } from "../../l10n/app_localizations";
import { Effect } from "../effects/effect";
import type { DrawAtlasArgs } from "./draw_atlas_args";
import type { SymbolSprite } from "./symbol_sprite";

/** The map canvas's glyph layout of a text (the drawing module provides it). */
export type PrepareImageText = (
  scale: number,
  glyphs: SymbolSprite,
  text: string,
  x: number,
  y: number,
  options: { withCoin: boolean; filterColor: number | undefined; opacity: number },
) => DrawAtlasArgs;

/** What a floating text needs to become glyphs: its texts, the gold abbreviation and the glyph layout. */
export interface TextAtlasTools {
  readonly localizations: Pick<AppLocalizations, "miss" | "plusNXp">;
  /** The gold abbreviation: grouped below 10000, else with k, M, B or T. */
  readonly abbreviate: (value: number) => string;
  readonly prepareImageText: PrepareImageText;
}

/** How far a floating text rises over its life, in canvas units. */
const RISE = 75;

/** A floating number over a map object, with its own rise-and-fade effect started when it is made. */
export abstract class TextInfoModel {
  readonly effect = new Effect();

  constructor(readonly value: number) {
    this.effect.addShowTextEffect();
  }

  protected abstract text(tools: TextAtlasTools): string;
  protected abstract readonly sizeFactor: number;
  protected abstract readonly withCoin: boolean;
  protected abstract readonly tint: number | undefined;

  prepareAtlasParts(
    scale: number,
    glyphs: SymbolSprite,
    x: number,
    y: number,
    tools: TextAtlasTools,
  ): DrawAtlasArgs {
    const current = this.effect.current;
    const rise = current ? current.offsetY : 0;
    const opacity = current ? current.opacity : 1;
    return tools.prepareImageText(scale * this.sizeFactor, glyphs, this.text(tools), x, y - RISE * rise, {
      withCoin: this.withCoin,
      filterColor: this.tint,
      opacity,
    });
  }
}

export class TextInfoCoin extends TextInfoModel {
  protected readonly sizeFactor = 0.7;
  protected readonly withCoin = true;
  protected readonly tint = undefined;

  protected text(tools: TextAtlasTools): string {
    return tools.abbreviate(this.value);
  }
}

export class TextInfoExp extends TextInfoModel {
  protected readonly sizeFactor = 0.7;
  protected readonly withCoin = false;
  protected readonly tint = 0xffd3f5ff;

  protected text(tools: TextAtlasTools): string {
    return tools.localizations.plusNXp(this.value);
  }
}

export class TextInfoDamage extends TextInfoModel {
  protected readonly sizeFactor = 0.6;
  protected readonly withCoin = false;

  constructor(
    value: number,
    readonly isCritical = false,
  ) {
    super(value);
  }

  protected get tint(): number | undefined {
    return this.isCritical ? 0xffb7ffbe : undefined;
  }

  protected text(tools: TextAtlasTools): string {
    return this.value === 0 ? tools.localizations.miss : String(this.value);
  }
}
