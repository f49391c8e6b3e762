import type { ReactNode } from "react";
import { WorldObjectsTypes } from "../../enums/world_objects_types";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BaseItem } from "../../models/items/base_item";
import { r } from "../../theme/screen_scale";
import { MainButton } from "../buttons/main_button";
import { MainButtonStyle } from "../buttons/main_button_style";
import { AppDialog } from "../dialogs/app_dialog";
import { usePopRoute } from "../dialogs/use_pop_route";
import { PressTimings } from "../press/press_timings";
import { BorderedText } from "../text/bordered_text";
import { ItemPanel } from "./item_panel";

export interface InfoDialogProps {
  readonly title: string;
  readonly description: string;
  readonly rarity: WorldRarityTypes;
  readonly itemType: WorldObjectsTypes;
  readonly imagePath: string;
  /** The item's help page, opened by the picture's help button. */
  readonly url: string;
  readonly boostDurationMs?: number;
  readonly onOpenHelp: (url: string) => void;
}

type TitleKey = "food" | "orbs" | "mod" | "rune" | "potion" | "weapon" | "resources";

const TITLES = new Map<WorldObjectsTypes, TitleKey>([
  [WorldObjectsTypes.food, "food"],
  [WorldObjectsTypes.petExp, "orbs"],
  [WorldObjectsTypes.mods, "mod"],
  [WorldObjectsTypes.runes, "rune"],
  [WorldObjectsTypes.potions, "potion"],
  [WorldObjectsTypes.weapon, "weapon"],
]);

/** The card's title by the item's kind; currencies, boosts and anything else are resources. */
function infoDialogTitle(kind: WorldObjectsTypes, l10n: AppLocalizations): string {
  return l10n[TITLES.get(kind) ?? "resources"].toUpperCase();
}

/**
 * The card of any item, from its model: the configured boost length is looked up for every kind, since
 * other kinds' subtypes never name a boost.
 */
export function infoDialogFromModel(
  item: BaseItem,
  config: { getBoostDuration(subtype: number, rarity: number): number },
): Omit<InfoDialogProps, "onOpenHelp"> {
  return {
    title: item.title,
    description: item.description,
    rarity: item.rarity,
    itemType: item.kind,
    imagePath: item.imagePath,
    url: item.url,
    boostDurationMs: item.durationIn(config),
  };
}

/** The read-only card of one item or loot, closed by its Ok. */
export function InfoDialog(props: InfoDialogProps): ReactNode {
  const l10n = useAppLocalizations();
  const close = usePopRoute();
  return (
    <AppDialog
      title={<BorderedText text={infoDialogTitle(props.itemType, l10n)} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <ItemPanel
            rarity={props.rarity}
            imagePath={props.imagePath}
            durationMs={props.boostDurationMs}
            onTapHelp={() => props.onOpenHelp(props.url)}
            name={props.title}
            description={props.description}
            lines={3.6}
          />
          <div style={{ marginBottom: r(16) }}>
            <MainButton style={MainButtonStyle.green} throttlerTime={PressTimings.throttleMs} onTap={close}>
              <BorderedText text={l10n.ok} />
            </MainButton>
          </div>
        </div>
      }
    />
  );
}
