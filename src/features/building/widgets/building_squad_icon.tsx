/*
 * Draws one druid cell in one of three forms, tested in a fixed order: the empty tile when there
 * is no item, the locked tile, then the full tile with its flag, weight, count and corner button.
 * Only the full tile gets onTap, so the other two don't call back. The count is chosen by the
 * caller, as the two sides of the defence tab show different amounts.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../assets_builder/generated/assets";
import { BotTypesExt } from "../../../enums/bot_types_ext";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { SquadItem } from "../../../models/squad/squad_item";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { FadeWrapper } from "../../../widgets/animations/fade_wrapper";
import { AssetPicture } from "../../../widgets/asset_picture";
import { AddRemoveButton } from "../../../widgets/buttons/add_remove_button";
import { Picture } from "../../../widgets/picture";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import { PreviewIconCorners } from "../../../widgets/preview_icon/preview_icon_corners";
import { SquadFlag } from "../../squad/widgets/squad_flag";
import { SquadIconLocked } from "../../squad/widgets/squad_icon";

/**
 * Spread last in both bottom corners, so its colour and shadow win over any set before it.
 */
const SHADOWED = { textShadow: shadowCss(AppShadows.textShadow), color: "white" } as const;

/**
 * One cell of the defence tab: a pet type with its weight and count, its plus (squad side) or minus
 * (defence side); an empty sword tile without an entry, the locked tile below its unlock level.
 */
export const BuildingSquadIcon = observer(function BuildingSquadIcon(props: {
  size: number;
  item: SquadItem | undefined;
  onTap: () => void;
  count: number;
  isAdd: boolean;
  enabled: boolean;
  locked: boolean;
}) {
  // Has to stay above the early returns: React hooks must run in the same order on every render,
  // even when a cell turns from empty to filled.
  const l10n = useAppLocalizations();
  const { item, size } = props;
  // Comes before the locked test because everything below reads item, which is known to be defined
  // from there on.
  if (!item)
    return (
      <FadeWrapper>
        <PreviewIcon
          side={size}
          isEmpty
          emptyChild={
            <span style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
              <Picture path={Assets.icons.sword} width={r(30)} height={r(30)} />
            </span>
          }
        />
      </FadeWrapper>
    );
  if (props.locked)
    return (
      <FadeWrapper>
        <SquadIconLocked size={size} item={item} />
      </FadeWrapper>
    );
  // The corner button needs both enabled and an allAmount of at least 1: at 0 it is disabled even
  // when the caller allows changes. The test reads allAmount, not the count shown.
  return (
    <FadeWrapper>
      <PreviewIcon
        side={size}
        rarity={item.fields.rarityType}
        onTap={props.onTap}
        throttlerTime={150}
        label={`${BotTypesExt.localizedName(item.type)} ${l10n.xN(props.count)}`}
      >
        <PreviewIconCorners
          side={size}
          picture={<AssetPicture path={item.iconFile} />}
          topLeft={<SquadFlag item={item} enabled />}
          topRight={
            <AddRemoveButton
              size={r(19)}
              isAdd={props.isAdd}
              enabled={props.enabled && item.fields.allAmount >= 1}
            />
          }
          bottomLeft={
            <span style={{ display: "inline-flex", alignItems: "center", gap: r(2), ...SHADOWED }}>
              <Picture path={Assets.icons.helmet} width={r(13)} height={r(15)} />
              <span style={textStyleCss(scaledR(AppTextStyles.w800s12))}>{item.fields.weight}</span>
            </span>
          }
          bottomRight={
            <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s16)), ...SHADOWED }}>
              {l10n.xN(props.count)}
            </span>
          }
        />
      </PreviewIcon>
    </FadeWrapper>
  );
});
