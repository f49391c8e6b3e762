/*
 * Draws one token tile by choosing between two looks from the token's prestige. The picture is
 * built first and then either handed straight to the preview frame or wrapped in corner marks, so
 * both looks share the same masked image. Sizes arrive in design units: the frame and corners take
 * them raw, while pictures and text go through `r` here.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../assets_builder/generated/assets";
import { WorldRarityTypes } from "../../enums/world_rarity_types";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BuildingTokenModel } from "../../models/building/building_token_model";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { MaskImage, type MaskImageFiles } from "../decorations/mask_image";
import { Picture } from "../picture";
import { PreviewIcon } from "../preview_icon/preview_icon";
import { PreviewIconCorners } from "../preview_icon/preview_icon_corners";

/** A prestige token's marks are drawn at level 50, the level a prestige starts from. */
const PRESTIGE_LEVEL = 50;

/** The tile of the right to place a building; a prestige token is legend-framed with its star and count. */
export const BuildingToken = observer(function BuildingToken(props: {
  size: number;
  isCurrent: boolean;
  /**
   * Three of its fields are read: `prestige` picks the look, `value` is the count in the corner,
   * and `title` is both the accessible label and the optional caption.
   */
  token: BuildingTokenModel;
  /** The token's picture files in the asset pack. */
  files: MaskImageFiles;
  maskColor?: number;
  onTap?: () => void;
  showTitle?: boolean;
}) {
  const l10n = useAppLocalizations();
  // Prestige 0 gives the common frame with the bare picture; 1 or more gives the legend frame with
  // marks. The corner count is `value`, not the prestige: prestige 2 with value 3 reads "x3".
  const prestige = props.token.prestige >= 1;
  // Shared by the count and the level mark so that both corners keep one look.
  const mark = { fontSize: r(10), fontWeight: 800, padding: r(2) } as const;
  const picture = (
    <MaskImage files={props.files} color={props.maskColor} width={r(props.size)} height={r(props.size)} />
  );
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
      <PreviewIcon
        side={props.size}
        rarity={prestige ? WorldRarityTypes.legend : WorldRarityTypes.common}
        isCurrent={props.isCurrent}
        onTap={props.onTap}
        label={props.token.title}
      >
        {prestige ? (
          <PreviewIconCorners
            side={props.size}
            picture={picture}
            topLeft={
              <span style={{ display: "block", padding: r(2) }}>
                <Picture
                  path={Assets.icons.building.star}
                  width={r(props.size * 0.267)}
                  height={r(props.size * 0.267)}
                />
              </span>
            }
            topRight={<span style={mark}>{l10n.xN(props.token.value)}</span>}
            bottom={<span style={mark}>{l10n.lvN(PRESTIGE_LEVEL)}</span>}
          />
        ) : (
          picture
        )}
      </PreviewIcon>
      {props.showTitle ? (
        <span style={{ marginTop: r(3), color: CssColors.white, fontSize: r(10), fontWeight: 800 }}>
          {props.token.title}
        </span>
      ) : null}
    </span>
  );
});
