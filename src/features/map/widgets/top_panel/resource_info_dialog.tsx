/*
 * Builds the dialog that explains a currency and decides whether it offers a way to spend it. The
 * texts come from translation keys made out of the currency's itemValue, and the picture from its
 * asset. Both buttons only call back: closing the dialog and moving on to the store are left to
 * whoever opened it.
 */
import { WorldCurrency } from "../../../../enums/world_currency";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { translate } from "../../../../l10n/translations/translate";
import { AppTextStyles, scaledR, textStyleCss } from "../../../../theme/app_text_styles";
import { CssColors } from "../../../../theme/css_colors";
import { r } from "../../../../theme/screen_scale";
import { MainButtonStyle } from "../../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../../widgets/dialogs/dialog_panel";
import { Picture } from "../../../../widgets/picture";
import { BorderedText } from "../../../../widgets/text/bordered_text";
import { DialogButton } from "../../../rune/widgets/rune_info_dialog";

/**
 * Matched with includes, which compares objects by identity, so a currency must be the very
 * instance listed here.
 */
const KEYS = [WorldCurrency.silverChestKey, WorldCurrency.goldenChestKey];

/** Whether the dialog offers Use: for chest keys the player holds, unless it lies over a chest already. */
export function offersUse(currency: WorldCurrency, held: number, hideUseButton = false): boolean {
  // One golden key held gives true; none held, or one held with hideUseButton set, gives false.
  // Gold gives false whatever the amount.
  return !hideUseButton && KEYS.includes(currency) && held > 0;
}

/** What one currency is for and where it is found; chest keys the player holds lead to their chests. */
export function ResourceInfoDialog(props: {
  currency: WorldCurrency;
  /**
   * A plain number taken by the caller, so an open dialog follows a later change only if it is
   * rendered again with a new one.
   */
  held: number;
  /** Over the chest details, which the key opens already. */
  hideUseButton?: boolean;
  onUse: () => void;
  onOk: () => void;
}) {
  const l10n = useAppLocalizations();
  const subtype = props.currency.itemValue;
  // An itemValue of 7 would look up currency_7_rarity_2_description and
  // currency_7_rarity_2_source; the rarity part is the same for every currency.
  const text = (part: string) => translate(`currency_${subtype}_rarity_2_${part}`);
  // Shared base of the three paragraphs; the later two spread it and override the margin or
  // colour, so their overrides must follow the spread.
  const dim = {
    ...textStyleCss(scaledR(AppTextStyles.w500s12)),
    color: CssColors.white80,
    margin: 0,
  };
  return (
    <AppDialog
      title={<BorderedText text={l10n.resource.toUpperCase()} />}
      body={
        <div>
          <DialogPanel padding={`${r(10)}px ${r(14)}px`}>
            <div
              style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
            >
              <div style={{ width: r(95), height: r(95), display: "grid", placeItems: "center" }}>
                <Picture path={props.currency.asset} width={r(80)} height={r(80)} />
              </div>
              <p style={dim}>{text("description")}</p>
              <p style={{ ...dim, color: CssColors.white, marginTop: r(16) }}>{l10n.whereToFind}</p>
              <p style={{ ...dim, marginTop: r(2) }}>{text("source")}</p>
            </div>
          </DialogPanel>
          <div
            style={{ display: "flex", justifyContent: "center", gap: r(8), padding: `${r(16)}px ${r(5)}px` }}
          >
            {offersUse(props.currency, props.held, props.hideUseButton) ? (
              <DialogButton style={MainButtonStyle.gold} onTap={props.onUse}>
                {l10n.use}
              </DialogButton>
            ) : null}
            <DialogButton style={MainButtonStyle.green} onTap={props.onOk}>
              {l10n.ok}
            </DialogButton>
          </div>
        </div>
      }
    />
  );
}
