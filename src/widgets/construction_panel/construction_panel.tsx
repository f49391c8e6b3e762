/*
 * Draws the card for construction mode entirely from its props: it keeps no state of its own and
 * reports taps through the callbacks it is given. `hasSpace` and `selectedCell` together choose
 * the title, while `selectedCell` alone decides between a row of building tiles and a line of
 * advice. Title, close button and body then go to `AppDialog`, the body inside a notched panel of
 * fixed height.
 */
import type { ReactNode } from "react";
import { Assets } from "../../assets_builder/generated/assets";
import type { Color } from "../../extensions/color_extension";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import type { BuildingTokenModel } from "../../models/building/building_token_model";
import type { GridCellModel } from "../../models/grid/grid_cell_model";
import { AppColors } from "../../theme/app_colors";
import { AppTextStyles, scaledR, textStyleCss } from "../../theme/app_text_styles";
import { r } from "../../theme/screen_scale";
import { AppCloseButton } from "../buttons/picture_buttons";
import { AppDecoration } from "../decorations/app_decoration";
import type { MaskImageFiles } from "../decorations/mask_image";
import { AppDialog } from "../dialogs/app_dialog";
import { Picture } from "../picture";
import { BuildingToken } from "../quantities/building_token";
import { BorderedText } from "../text/bordered_text";

export interface ConstructionPanelProps {
  readonly selectedCell: GridCellModel | undefined;
  /**
   * Compared by identity with the entries of `tokens`, so it has to be the same object; an equal
   * copy would leave every token tile unmarked.
   */
  readonly activeToken: BuildingTokenModel | undefined;
  /** Some cell around the player is free for building. */
  readonly hasSpace: boolean;
  readonly tokens: readonly BuildingTokenModel[];
  readonly maskColor: Color;
  /** The picture files of a token's building. */
  readonly iconOf: (token: BuildingTokenModel) => MaskImageFiles;
  readonly onClose: () => void;
  readonly onSelectToken: (token: BuildingTokenModel) => void;
  readonly showToast: (text: string) => void;
  /** Wraps the close button, for a spotlight on it. */
  readonly closeWrapper?: (button: ReactNode) => ReactNode;
}

/**
 * Handed to `BuildingToken` as it stands, whereas the panel's own measures go through `r` here.
 */
const TILE = 56;
/**
 * The 12 and 30 subtracted below repeat the top and bottom padding given to `AppDecoration`,
 * leaving 140 - 12 - 30 = 98 for the content. Change them together, or the content no longer fits
 * the padded box.
 */
const PANEL_HEIGHT = 140;
/** The panel's height within its top and bottom padding. */
const CONTENT_HEIGHT = PANEL_HEIGHT - 12 - 30;

/**
 * The construction mode's card: what to do next (choose a place, or that there is none), and once a cell
 * is chosen the buildings to raise there: the cell's own first, then the player's tokens.
 */
export function ConstructionPanel(props: ConstructionPanelProps) {
  const l10n = useAppLocalizations();
  const { selectedCell, activeToken, tokens } = props;
  const close = <AppCloseButton label={l10n.closeLabel} onTap={props.onClose} />;
  // A lack of space wins over a chosen cell here, but the body tests `selectedCell` first, so with
  // both the warning title stands above the tiles.
  const title = props.hasSpace ? (
    <BorderedText text={(selectedCell ? l10n.availableBuildings : l10n.buildingMode).toUpperCase()} />
  ) : (
    <span style={{ display: "inline-flex", alignItems: "center", gap: r(6) }}>
      <Picture path={Assets.icons.warning} width={r(24)} height={r(24)} />
      <BorderedText text={l10n.noSpace.toUpperCase()} />
    </span>
  );
  // The "cell" key cannot collide with the "token-0", "token-1" keys of the same row.
  const tile = (key: string, token: BuildingTokenModel, isCurrent: boolean, onTap: () => void) => (
    <BuildingToken
      key={key}
      size={TILE}
      isCurrent={isCurrent}
      token={token}
      files={props.iconOf(token)}
      maskColor={props.maskColor}
      onTap={onTap}
      showTitle
    />
  );
  // The cell's own tile is marked by prestige, not identity: an active token of prestige 0 marks
  // it, one of prestige 1 does not, and no active token leaves it unmarked.
  const body = selectedCell ? (
    <div style={{ display: "flex", gap: r(3), padding: `0 ${r(14)}px`, overflowX: "auto" }}>
      {tile("cell", selectedCell.buildingToken, activeToken !== undefined && activeToken.prestige < 1, () => {
        // With no tokens at all, tapping the cell's building only explains what to press;
        // `onSelectToken` is not called.
        if (tokens.length === 0) props.showToast(l10n.pressBuildButtonToast);
        else props.onSelectToken(selectedCell.buildingToken);
      })}
      {tokens.map((token, i) =>
        tile(`token-${i}`, token, token === activeToken, () => props.onSelectToken(token)),
      )}
    </div>
  ) : (
    <span style={{ ...textStyleCss(scaledR(AppTextStyles.w800s12)), color: "white", opacity: 0.8 }}>
      {props.hasSpace ? l10n.selectAPlaceOnTheMapToBuild : l10n.sorryThereIsNoSpaceForBuilding}
    </span>
  );
  return (
    <AppDialog
      title={title}
      closeButton={props.closeWrapper ? props.closeWrapper(close) : close}
      body={
        <AppDecoration
          fillColor={AppColors.panelFill}
          borderColor={AppColors.panelBorder}
          padding={`${r(12)}px ${r(16)}px ${r(30)}px`}
          height={r(PANEL_HEIGHT)}
        >
          <div
            style={{
              height: r(CONTENT_HEIGHT),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {body}
          </div>
        </AppDecoration>
      }
    />
  );
}
