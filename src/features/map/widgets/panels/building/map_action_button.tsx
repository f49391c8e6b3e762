/*
 * Renders the large round button that shows an icon, an optional price and a caption described by
 * a CentralButton, and filters its taps. A tap first goes through mapActionCheck, and the caller's
 * onTap runs when that check says to act. The caller therefore needs to handle just what is left,
 * such as a building that can't be upgraded in its present state.
 */
import { observer } from "mobx-react-lite";
import { NumberFormatter } from "../../../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR } from "../../../../../theme/app_text_styles";
import { CssColors } from "../../../../../theme/css_colors";
import { r } from "../../../../../theme/screen_scale";
import { RoundButtonBig } from "../../../../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../../../../widgets/buttons/round_button_style";
import { FilterWrapper } from "../../../../../widgets/decorations/filter_wrapper";
import { Picture } from "../../../../../widgets/picture";
import { BorderedText } from "../../../../../widgets/text/bordered_text";
import { useHudServices } from "../hud_services";
import { RoundContent } from "../round_content";
import { type CentralButton, mapActionCheck } from "./own_building_button_state";

const NOT_ENOUGH = CssColors.notEnough;
const ENOUGH = CssColors.thirdlyText;

/** The big round button of the own building panel: its price under the icon, checked before the action. */
export const MapActionButton = observer(function MapActionButton(props: {
  button: CentralButton;
  inReach: boolean;
  onTap: () => void;
}) {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  const { button } = props;
  const price = button.price;
  // Used for the price colour alone; the tap reads the holdings anew.
  const held = hud.held(price.currency);
  const tap = () => {
    // Life and holdings are read at the moment of the tap, while reach and price come from the
    // last render.
    const check = mapActionCheck(
      {
        dead: hud.ownPlayer()?.isDead ?? true,
        inReach: props.inReach,
        price,
        held: hud.held(price.currency),
      },
      l10n,
    );
    // A result of kind "nothing" matches neither branch, so a dead player's tap ends here
    // silently.
    if (check.kind === "toast") hud.showToast(check.text);
    else if (check.kind === "act") props.onTap();
  };
  // This is false for a price of 0, which drops the row and lets the icon below grow from 62 to
  // 80. Holding exactly the price counts as enough: 500 held against 500 keeps the normal colour.
  const priceRow = price.amount > 0 && (
    <FilterWrapper greyscale={button.disabledLook}>
      <span style={{ display: "inline-flex", alignItems: "center", gap: r(2), marginBottom: r(4) }}>
        <Picture path={price.currency.asset} width={r(15)} height={r(15)} />
        <span
          style={{
            ...scaledR(AppTextStyles.w800s12),
            color: held < price.amount ? NOT_ENOUGH : ENOUGH,
          }}
        >
          {NumberFormatter.getAbbreviation(price.amount)}
        </span>
      </span>
    </FilterWrapper>
  );
  return (
    <RoundButtonBig
      style={button.disabledLook ? RoundButtonStyle.disabled : button.style}
      useThrottler
      throttlerTime={500}
      onTap={tap}
    >
      <RoundContent
        picture={button.icon}
        size={priceRow ? 62 : 80}
        label={
          <>
            {priceRow}
            <BorderedText text={button.caption} />
          </>
        }
        disabled={button.disabledLook}
      />
    </RoundButtonBig>
  );
});
