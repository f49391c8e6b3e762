/*
 * Lays out the store's currencies in a grid of fixed size, one cell each in the order of the list,
 * and fills the rest with empty cells. A tap hands the whole price, both currency and amount, to
 * the caller, which decides what to show.
 */
import { observer } from "mobx-react-lite";
import { WorldRarityTypes } from "../../../enums/world_rarity_types";
import { NumberFormatter } from "../../../helpers/number_formatter";
import { translate } from "../../../l10n/translations/translate";
import type { PriceModel } from "../../../models/price_model";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AssetPicture } from "../../../widgets/asset_picture";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { Grid } from "../../../widgets/grids/grid";
import { PreviewIcon } from "../../../widgets/preview_icon/preview_icon";
import type { UserInventoryPageStore } from "../stores/user_inventory_page_store";

/**
 * Four rows of four columns. Six currencies take the cells 0 to 5 and leave 6 to 15 empty; a
 * seventeenth entry would have no cell.
 */
const CELLS = 16;

/** The six currencies and their amounts; a tap shows what the currency is. */
export const UserResourcesTab = observer(function UserResourcesTab(props: {
  store: UserInventoryPageStore;
  cellSize: number;
  /**
   * Called for an amount of 0 as well, since a faded cell keeps its tap.
   */
  onTapCurrency: (price: PriceModel) => void;
}) {
  // Read in the observed body, so that a change of the list redraws the tab; the builder below
  // only indexes into it.
  const resources = props.store.allResources;
  return (
    <AppDecoration fillColor={0xff195778} borderColor={0xff277798} margin={`${r(10)}px ${r(5)}px ${r(45)}px`}>
      <Grid
        columns={4}
        itemCount={CELLS}
        padding={`${r(17)}px ${r(14)}px`}
        itemBuilder={(i) => {
          const price = resources[i];
          if (!price) return <PreviewIcon side={props.cellSize} isEmpty />;
          // An amount below 1 fades the picture and the number together: 0 gives half opacity, 1
          // gives full. The title is only the button's label, as the cell itself shows no name.
          return (
            <div
              style={{
                opacity: price.amount < 1 ? 0.5 : 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <PreviewIcon
                side={props.cellSize}
                rarity={WorldRarityTypes.rare}
                label={translate(`currency_${price.currency.itemValue}_title`)}
                onTap={() => props.onTapCurrency(price)}
                clickSound
              >
                <AssetPicture path={price.imagePath} />
              </PreviewIcon>
              <span
                style={{
                  fontSize: r(10),
                  fontWeight: 800,
                  color: CssColors.lightText,
                  textShadow: shadowCss(AppShadows.textShadow),
                }}
              >
                {NumberFormatter.getAbbreviation(price.amount)}
              </span>
            </div>
          );
        }}
      />
    </AppDecoration>
  );
});
