/*
 * Draws the enlarged card with the actions for one squad item. Two facts decide what it offers:
 * whether the player's level reaches the item's unlock level, and whether the item can be levelled
 * up below its maximum. The first button is either "Info" or "Upgrade", while buying and the
 * weight row appear only for an unlocked type. The card changes nothing itself: each button calls
 * back to the parent, which supplies the level, the gold and the tile.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { WorldCurrency } from "../../../enums/world_currency";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { SquadItem } from "../../../models/squad/squad_item";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { ScaleOpacityContainer } from "../../../widgets/animations/scale_opacity_container";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { ResourceButton } from "../../../widgets/buttons/resource_button";
import { NineSlice } from "../../../widgets/dialogs/nine_slice";
import { BorderedText } from "../../../widgets/text/bordered_text";
import { WeightRow } from "./weight_row";

const CARD_SLICE = { left: 8, top: 123, right: 98, bottom: 130 };
/**
 * Scaled once when the module loads and shared by the button titles.
 */
const BUTTON_TEXT = scaledR(AppTextStyles.w900s12);

/**
 * The card of a selected grid cell. A locked type offers "Info" only; an unlocked one "Upgrade" when it
 * can level up, else "Info", then "Buy unit" and its weight.
 */
export const SquadCellExpanded = observer(function SquadCellExpanded(props: {
  item: SquadItem;
  playerLevel: number;
  /**
   * Given to both the upgrade and the buy button as the amount available; only the buy button is
   * told to check for a shortage.
   */
  gold: number;
  tile: ReactNode;
  /**
   * Reachable only for an unlocked item below its maximum whose `isLevelUp` is set; in the other
   * cases `onInfo` takes that button's place.
   */
  onUpgrade: () => void;
  onBuy: () => void;
  onInfo: () => void;
}) {
  const l10n = useAppLocalizations();
  const { item } = props;
  // The boundary is inclusive: an item with unlock level 8 is locked at level 7 and open at level
  // 8. `SquadStore.campPets` draws the same line when it sorts, so the two must change together.
  const unlocked = props.playerLevel >= item.fields.unlockLevel;
  // Takes precedence over `isLevelUp`, so an item at its maximum shows "Info" even when that flag
  // is set.
  const atMax = item.level === item.fields.maxLevel;
  const title = (text: string) => <BorderedText text={text} style={BUTTON_TEXT} maxLines={1} />;
  // With the padding inside the border box, a width of 106 less 8 on each side leaves 90, the size
  // of the tile from `squad_icon`. Changing one of these means changing the others.
  return (
    <ScaleOpacityContainer>
      <span
        style={{
          position: "relative",
          display: "block",
          width: r(106),
          padding: r(8),
          boxSizing: "border-box",
        }}
      >
        <NineSlice path={Assets.images.squadUnitBgX4} centre={CARD_SLICE} />
        <span
          style={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            gap: r(4),
          }}
        >
          <span style={{ display: "flex", justifyContent: "center" }}>{props.tile}</span>
          {!unlocked || atMax || !item.isLevelUp ? (
            <MainButton
              style={MainButtonStyle.blue}
              boxShadow={shadowCss(AppShadows.dropShadow)}
              throttlerTime={500}
              constraints={{ minWidth: 0 }}
              padding={`${r(4)}px 0`}
              onTap={props.onInfo}
            >
              {title(l10n.info)}
            </MainButton>
          ) : (
            <ResourceButton
              style={MainButtonStyle.gold}
              title={title(l10n.upgrade)}
              amount={item.fields.levelUpPrice}
              available={props.gold}
              currency={WorldCurrency.gold}
              iconSize={15}
              constraints={{ minWidth: 0 }}
              checkNotEnough={false}
              throttlerTime={500}
              onTap={props.onUpgrade}
            />
          )}
          {unlocked ? (
            <>
              <ResourceButton
                style={MainButtonStyle.green}
                title={title(l10n.buyUnit)}
                amount={item.fields.price}
                available={props.gold}
                currency={WorldCurrency.gold}
                iconSize={15}
                constraints={{ minWidth: 0 }}
                checkNotEnough
                throttlerTime={150}
                onTap={props.onBuy}
              />
              <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s10)), color: "white" }}>
                <WeightRow weight={item.fields.weight} />
              </span>
            </>
          ) : null}
        </span>
      </span>
    </ScaleOpacityContainer>
  );
});
