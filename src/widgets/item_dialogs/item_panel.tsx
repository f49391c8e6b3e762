import type { ReactNode } from "react";
import type { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { AppDecoration } from "../decorations/app_decoration";
import { ItemIcon } from "../item_icons/item_icon";
import { ItemDescription } from "../stats/item_description";

/** The item dialogs' panel: the large icon with its rarity, and beside it the name and the description. */
export function ItemPanel(props: {
  rarity: WorldRarityTypes;
  imagePath: string;
  durationMs?: number;
  onTapHelp: () => void;
  /** Drawn over the icon, such as a creature's level. */
  iconOverlay?: ReactNode;
  name: string;
  description: string;
  lines: number;
  /** Under the panel's row, such as the item's stat tiles. */
  extra?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <ItemPanelFrame>
      <div style={{ display: "flex", alignItems: "flex-start", gap: r(16) }}>
        <ItemIcon
          rarity={props.rarity}
          rarityText={l10n.rarity(props.rarity.name)}
          imagePath={props.imagePath}
          durationMs={props.durationMs}
          onTapHelp={props.onTapHelp}
          overlay={props.iconOverlay}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: r(5) }}>
          <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: "white" }}>
            {props.name}
          </span>
          <ItemDescription text={props.description} lines={props.lines} />
        </div>
      </div>
      {props.extra ? <div style={{ marginTop: r(10) }}>{props.extra}</div> : null}
    </ItemPanelFrame>
  );
}

/** The content panel every item card draws its item in. */
export function ItemPanelFrame(props: { children: ReactNode }) {
  return (
    <AppDecoration
      fillColor={AppColors.panelFill}
      borderColor={AppColors.panelBorder}
      margin={`${r(12)}px ${r(5)}px ${r(16)}px`}
      padding={`${r(16)}px ${r(20)}px ${r(10)}px`}
    >
      {props.children}
    </AppDecoration>
  );
}
