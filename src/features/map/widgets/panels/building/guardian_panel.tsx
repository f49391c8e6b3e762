/*
 * Shows a speech bubble beside a guardian picture, asking whether help is wanted for a building,
 * with a gold price button and a red refusal next to each other. Both buttons run the same
 * handler, which passes the same price to the guard service and then moves the HUD to the own
 * building mode. The question names the building by the guard service's title and falls back to a
 * general word when there is none.
 */
import { observer } from "mobx-react-lite";
import { Assets } from "../../../../../assets_builder/generated/assets";
import { GamePageModes } from "../../../../../enums/game_page_modes";
import { WorldCurrency } from "../../../../../enums/world_currency";
import { useAppLocalizations } from "../../../../../l10n/app_localizations_scope";
import { PriceGold } from "../../../../../models/price_model";
import { FONT_FAMILY } from "../../../../../theme/app_text_styles";
import { CssColors } from "../../../../../theme/css_colors";
import { r } from "../../../../../theme/screen_scale";
import { MainButtonStyle } from "../../../../../widgets/buttons/main_button_style";
import { ResourceButtonFromPrice } from "../../../../../widgets/buttons/resource_button";
import { NineSlice } from "../../../../../widgets/dialogs/nine_slice";
import { Picture } from "../../../../../widgets/picture";
import { useHudServices } from "../hud_services";
import { HalfRedButton } from "./half_red_button";

/** What the guardians ask to defend an attacked building. */
export const GUARDIANS_PRICE = 500;

const BROWN = CssColors.dialogsText;

/** The guardian's offer to defend the attacked own building for gold, or to be turned away. */
export const GuardianPanel = observer(function GuardianPanel() {
  const hud = useHudServices();
  const l10n = useAppLocalizations();
  // True accepts the offer and false turns it away. No gold is compared here: the held amount goes
  // to the price button as its available sum, next to the price itself.
  const answer = (send: boolean) => {
    // Both calls take the constant that the button shows as its price, so the figure on screen and
    // the one handed to the service can't drift apart.
    if (send) hud.guard.bottSendToProtectBuilding(GUARDIANS_PRICE);
    else hud.guard.rejectGuardians(GUARDIANS_PRICE);
    // Runs after either answer and without waiting for a result, so the offer gives way to the own
    // building mode at once.
    hud.modes.push(GamePageModes.ownBuilding);
  };
  // The bubble is placed over the picture by fixed offsets scaled with r. Its answer row is 216
  // wide with a gap of 8, and both halves have flex 1, so they get (216 - 8) / 2 = 104 each.
  return (
    <div style={{ position: "relative", height: r(255), width: "100%" }}>
      <Picture
        path={Assets.images.tutorialGuradianX3}
        height={r(255)}
        style={{ position: "absolute", bottom: 0, left: 0, objectFit: "contain" }}
      />
      <div
        style={{
          position: "absolute",
          left: r(89),
          top: r(84),
          width: r(275),
          boxSizing: "border-box",
          padding: `${r(17)}px ${r(15)}px ${r(30)}px ${r(41)}px`,
        }}
      >
        <NineSlice
          path={Assets.images.messageBubbleBgX4}
          centre={{ left: 43, top: 38, right: 57, bottom: 48 }}
        />
        <div style={{ position: "relative", width: r(220), display: "flex", flexDirection: "column" }}>
          <span style={{ fontFamily: FONT_FAMILY, fontSize: r(16), fontWeight: 800, color: BROWN }}>
            {l10n.guard}
          </span>
          <span
            style={{
              marginTop: r(2),
              fontFamily: FONT_FAMILY,
              fontSize: r(14),
              fontWeight: 500,
              letterSpacing: r(-0.42),
              color: BROWN,
            }}
          >
            {l10n.doYouNeedHelpDefend(hud.guard.title ?? l10n.building)}
          </span>
          <div style={{ marginTop: r(8), width: r(216), height: r(42), display: "flex", gap: r(8) }}>
            <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
              <ResourceButtonFromPrice
                price={new PriceGold(GUARDIANS_PRICE)}
                available={hud.held(WorldCurrency.gold)}
                style={MainButtonStyle.green}
                iconSize={20}
                padding={`${r(6)}px ${r(4)}px`}
                constraints={{ minWidth: 0 }}
                onTap={() => answer(true)}
              />
            </div>
            <HalfRedButton text={l10n.reject} onTap={() => answer(false)} />
          </div>
        </div>
      </div>
    </div>
  );
});
