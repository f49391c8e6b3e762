import type { Color } from "../../../extensions/color_extension";
import { logger } from "../../../helpers/logger";
import type { FlagModel } from "../../../models/player/flag_model";
import type { WorldPlayerAppearance } from "../../../models/player/world_player_appearance";
import type { CustomizerMainPlayer, SaveResult } from "../customizer_ports";

type Pending = "pendingFlag" | "pendingAppearance" | "pendingMaskColor";

/**
 * The choices of the first start, held until the own join and sent then. Each is let go once its save is
 * answered, so a later join that still finds the first start unfinished does not send it again; a choice
 * made again while its save is on the way is kept for the next join.
 */
export class SharedCustomizer {
  pendingFlag: FlagModel | undefined;
  pendingAppearance: WorldPlayerAppearance | undefined;
  pendingMaskColor: Color | undefined;

  constructor(private readonly mainPlayerService: CustomizerMainPlayer) {}

  /** Starts the pending saves in the order flag, appearance, colour, without waiting for any of them. */
  saveSettings(): void {
    const flag = this.pendingFlag;
    if (flag !== undefined) this.start("pendingFlag", flag, this.mainPlayerService.saveFlag(flag));
    const appearance = this.pendingAppearance;
    if (appearance !== undefined)
      this.start("pendingAppearance", appearance, this.mainPlayerService.saveAppearance(appearance));
    const color = this.pendingMaskColor;
    if (color !== undefined)
      this.start("pendingMaskColor", color, this.mainPlayerService.saveMaskColor(color));
  }

  private start(field: Pending, sent: unknown, save: SaveResult): void {
    save.then(
      (result) => {
        if (!result.isLeft && this[field] === sent) this[field] = undefined;
      },
      (error: unknown) => logger.shout(`Failed to save the first start's ${field}`, error),
    );
  }
}
