/*
 * Renders the location controls on top of a store that holds the switches and carries out the
 * moves. The zoom and the starting coordinates are read once on mount, while the switches follow
 * the store. Typed coordinates live in this component until one of the two fields is submitted.
 * Typed and preset moves both pass through `move`, which decides between closing the panel and
 * warning.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { LatLngPoint } from "../../../helpers/lat_lng_xy";
import { r } from "../../../theme/screen_scale";
import type { AdminLocationStore } from "../stores/admin_location_store";
import { AdminButton } from "./admin_button";
import { AdminField, AdminRow, AdminSwitch } from "./admin_fields";
import { adminBold } from "./admin_text";

/** The four places an admin jumps to. */
const CITY_PRESETS: readonly { name: string; point: LatLngPoint }[] = [
  { name: "LONDON", point: { latitude: 51.5073359, longitude: -0.12765 } },
  { name: "VILNIUS", point: { latitude: 54.6870458, longitude: 25.282911 } },
  { name: "KAUNAS", point: { latitude: 54.8982139, longitude: 23.9044817 } },
  { name: "KLAIPEDA", point: { latitude: 55.7127529, longitude: 21.1350469 } },
];

/**
 * Rounds to three decimals for the button labels only: 54.6870458 becomes 54687.0458, then 54687,
 * then 54.687. The move itself uses the unrounded point.
 */
const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The admin panel's location block: the zoom, the segment grid and device location switches, a move to
 * typed coordinates and to the city presets. A move closes the panel; coordinates that are not numbers
 * show the warning instead.
 */
export const AdminLocation = observer(function AdminLocation(props: {
  store: AdminLocationStore;
  closePanel: () => void;
  warn: (title: string) => void;
}) {
  const { store } = props;
  // The initializer runs once, so the line shows the zoom from when the block was mounted and does
  // not follow later changes.
  const [zoom] = useState(() => store.zoomText);
  // Kept from the first render so that both fields and both states below start from the same
  // position.
  const [start] = useState(() => store.roundedPosition);
  // Both texts are held here because submitting either field sends the pair: Enter in LAT also
  // needs what stands in LNG.
  const [lat, setLat] = useState(start.lat);
  const [lng, setLng] = useState(start.lng);
  // `run` has to throw synchronously to be caught here. When it throws, `closePanel` is skipped,
  // so the panel stays open with the typed texts still in place.
  const move = (run: () => void) => {
    try {
      run();
      props.closePanel();
    } catch (error) {
      // Anything can be thrown, so a value that is not an Error is turned into text for the
      // warning's title.
      props.warn(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <section aria-label="Location" style={{ marginTop: r(8) }}>
      <div>Current Zoom: {zoom}</div>
      <AdminRow align="center">
        <AdminSwitch
          label="Show Segments"
          on={store.isShowSegments}
          onToggle={() => store.toggleSegments()}
        />
        <AdminSwitch
          label="Use device geolocation"
          on={store.isUseDeviceGeolocation}
          onToggle={() => void store.toggleDeviceGeolocation()}
        />
      </AdminRow>
      <AdminRow>
        <span style={{ width: r(80) }}>Move to coordinates</span>
        {(
          [
            ["LAT", start.lat, setLat],
            ["LNG", start.lng, setLng],
          ] as const
        ).map(([label, initial, follow]) => (
          <AdminField
            key={label}
            label={label}
            initial={initial}
            inputMode="decimal"
            onChange={follow}
            onSubmit={() => move(() => store.moveToTexts(lat, lng))}
          />
        ))}
      </AdminRow>
      <AdminRow align="center">
        <AdminSwitch label="Only camera" on={store.onlyCamera} onToggle={() => store.toggleOnlyCamera()} />
      </AdminRow>
      <div style={{ display: "flex", flexWrap: "wrap", gap: r(4), marginTop: r(8) }}>
        {CITY_PRESETS.map((city) => (
          <AdminButton key={city.name} onTap={() => move(() => store.moveTo(city.point))}>
            <span style={adminBold(15)}>{city.name}</span>
            <span style={adminBold(12)}>
              ({round3(city.point.latitude)}, {round3(city.point.longitude)})
            </span>
          </AdminButton>
        ))}
      </div>
    </section>
  );
});
