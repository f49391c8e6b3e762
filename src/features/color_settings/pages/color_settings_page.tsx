/*
 * Shows a preview of the castle and pets tinted with the chosen colour, above a grid of palette
 * tiles. The store is created and started once when the page mounts; a tap on a tile changes its
 * active colour, and as the component is an observer, the preview and the tile marks follow.
 * Nothing is sent before the confirm button, which hands the navigation to the store so that it
 * can decide where to go next.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { cssColor, toHex } from "../../../extensions/color_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { useGoX } from "../../../router/go_x";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { MaskImage } from "../../../widgets/decorations/mask_image";
import { CustomizerPageFrame } from "../../player_customizer/widgets/customizer_page_frame";
import { OptionGrid } from "../../player_customizer/widgets/option_grid";
import type { ColorSettingsStore } from "../stores/color_settings_store";
import { useColorSettingsStores } from "./color_settings_stores_context";

/** Where the five pets stand around the castle, in design units from the preview's centre. */
const PET_PLACES = [
  { x: -120, y: 40 },
  { x: -70, y: 80 },
  { x: 0, y: 95 },
  { x: 70, y: 80 },
  { x: 120, y: 40 },
];

/** The page of "/colors-settings": the colour of the player's buildings and pets. */
export const ColorSettingsPage = observer(function ColorSettingsPage() {
  const stores = useColorSettingsStores();
  const l10n = useAppLocalizations();
  const goX = useGoX();
  // The initializer form of useState keeps one store for the life of the page. Calling start in
  // the render body instead would log the opening and reset the chosen colour on each render.
  const [store] = useState<ColorSettingsStore>(() => {
    const created = stores.colorSettings();
    created.start();
    return created;
  });
  const [preview] = useState(() => stores.colorPreview());
  const color = store.activeColor;
  return (
    <CustomizerPageFrame
      title={l10n.color}
      label={l10n.color}
      isFirstOpen={store.isFirstOpen}
      onConfirm={() => store.confirm(goX)}
      onClose={() => goX.popRoute()}
    >
      <div style={{ position: "relative", height: r(260), marginTop: r(12) }}>
        {preview.castle ? (
          <div style={{ position: "absolute", left: "50%", top: r(10), transform: "translateX(-50%)" }}>
            <MaskImage files={preview.castle} color={color} width={r(170)} height={r(170)} />
          </div>
        ) : null}
        {preview.pets.map((files, index) => {
          // The index pairs a pet with its place, so the preview may hold at most five pets. The
          // picture is 60 wide and high and stands with the middle of its lower edge on the place:
          // the first pet, at -120 and 40, gets a left offset of -150 from the middle and a top of
          // 110, which puts its lower edge at 170.
          const place = PET_PLACES[index];
          return (
            <div
              key={files.base}
              style={{
                position: "absolute",
                left: `calc(50% + ${r(place.x - 30)}px)`,
                top: r(130 + place.y - 60),
              }}
            >
              <MaskImage files={files} color={color} width={r(60)} height={r(60)} />
            </div>
          );
        })}
      </div>
      <p
        style={{
          margin: `${r(8)}px ${r(16)}px`,
          textAlign: "center",
          fontFamily: "Montserrat, sans-serif",
          fontSize: r(14),
          fontWeight: 800,
          color: CssColors.thirdlyText,
        }}
      >
        {l10n.choseColorBuildingsPets}
      </p>
      <OptionGrid
        columns={6}
        scrolls={false}
        tiles={store.palette.map((option, index) => {
          // Colours are compared as whole numbers, alpha included. An own colour outside the
          // palette marks no tile, and a colour configured twice marks both, which is why the keys
          // are indexes and not colours.
          const isCurrent = option === color;
          return {
            key: `${index}`,
            label: `${l10n.color} ${toHex(option)}`,
            isCurrent,
            onSelect: () => store.choose(option),
            picture: (
              <span
                style={{
                  position: "absolute",
                  inset: isCurrent ? 0 : r(7),
                  background: cssColor(option),
                  borderRadius: r(4),
                }}
              />
            ),
          };
        })}
      />
    </CustomizerPageFrame>
  );
});
