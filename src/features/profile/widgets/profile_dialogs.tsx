/*
 * Two dialogs around the staff's slots: one asks whether to pay crystals for a locked slot, the
 * other tells that the bag has no rune of a kind. Neither touches a store; the price, the unlock
 * action and the rune kind come in as props. The second also loads its picture from the asset
 * pack, so it renders once before the picture is known and again when it arrives.
 */
import { useContext, useEffect, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import type { RuneType } from "../../../enums/item_subtype_enums";
import { NumberFormatter } from "../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { r } from "../../../theme/screen_scale";
import { AssetPicturesContext } from "../../../widgets/asset_picture";
import { MainButton } from "../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../widgets/buttons/main_button_style";
import { AppDialog } from "../../../widgets/dialogs/app_dialog";
import { DialogPanel } from "../../../widgets/dialogs/dialog_panel";
import { EmptyDialog } from "../../../widgets/dialogs/empty_dialog";
import { usePopRoute } from "../../../widgets/dialogs/use_pop_route";
import { Picture } from "../../../widgets/picture";
import { PressTimings } from "../../../widgets/press/press_timings";
import { BorderedText } from "../../../widgets/text/bordered_text";

/** The question before a locked slot of the staff is opened for crystals. */
export function UnlockSlotDialog(props: { price: number; onUnlock: () => void }) {
  const l10n = useAppLocalizations();
  // Wired to the cancel button alone. The unlock button runs just props.onUnlock, so a caller that
  // wants the dialog gone after an unlock has to close it there.
  const close = usePopRoute();
  // The two buttons sit in equal flex halves, and minWidth 0 with full width lets each fill its
  // half. Both are throttled, so a quick double tap does not run onUnlock twice within the
  // throttle time.
  return (
    <AppDialog
      title={<BorderedText text={l10n.profileUnlockSlot.toUpperCase()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <DialogPanel margin={`${r(5)}px ${r(5)}px 0`} padding={`${r(24)}px ${r(16)}px`}>
            <p
              style={{
                ...textStyleCss(scaledR(AppTextStyles.w800s14)),
                margin: 0,
                color: "white",
                textAlign: "center",
              }}
            >
              {l10n.profileUnlockSlotDescription.toUpperCase()}
            </p>
          </DialogPanel>
          <div style={{ display: "flex", gap: r(8), padding: `${r(16)}px ${r(5)}px` }}>
            <div style={{ flex: 1 }}>
              <MainButton
                style={MainButtonStyle.green}
                throttlerTime={PressTimings.throttleMs}
                onTap={props.onUnlock}
                constraints={{ width: "100%", minWidth: 0 }}
              >
                <span style={{ display: "inline-flex", alignItems: "center", gap: r(4) }}>
                  <Picture path={Assets.images.main.topPanel.crystalX4} width={r(22)} height={r(22)} />
                  <BorderedText text={NumberFormatter.getAbbreviation(props.price)} />
                </span>
              </MainButton>
            </div>
            <div style={{ flex: 1 }}>
              <MainButton
                style={MainButtonStyle.red}
                throttlerTime={PressTimings.throttleMs}
                onTap={close}
                constraints={{ width: "100%", minWidth: 0 }}
              >
                <BorderedText text={l10n.cancel} />
              </MainButton>
            </div>
          </div>
        </div>
      }
    />
  );
}

/** No rune of the slot's kind is in the bag; the kind's picture comes from the asset pack. */
export function EmptyRunesDialog(props: { type: RuneType }) {
  const l10n = useAppLocalizations();
  const pictures = useContext(AssetPicturesContext);
  // Kept in state because the lookup is asynchronous: the title and the kind's name show at once,
  // and the picture follows.
  const [url, setUrl] = useState("");
  useEffect(() => {
    // Each run of the effect has its own flag. When the dialog unmounts or the kind changes, the
    // cleanup clears it, so a late answer for the earlier kind cannot replace the picture of the
    // current one. A lookup that finds nothing falls back to the empty string.
    let live = true;
    void pictures.url(props.type.mainIconPath).then((found) => live && setUrl(found ?? ""));
    return () => {
      live = false;
    };
  }, [pictures, props.type]);
  return (
    <EmptyDialog
      title={l10n.availableRunes.toUpperCase()}
      itemKindName={l10n.runeType(props.type.name)}
      imageFilePath={url}
    />
  );
}
