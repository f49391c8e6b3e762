import { cssColor } from "../../../../../extensions/color_extension";
import { Coordinates } from "../../../../../helpers/coordinates";
import type { GeoPoint } from "../../../../../models/geo_point";
import { Epsg3857 } from "../geometry/crs";
import { FastMarker, markerStyle } from "../markers/fast_marker";

/** The circles lie flat in the ground plane and are drawn wherever the camera is. */
const CIRCLES_STYLE = markerStyle({ minZoom: 13.5, maxZoom: 21, isTransformMarker: true, isPermanent: true });

/** A reach in metres as a radius in map pixels at a zoom: the projected span of that distance east. */
export function reachRadius(position: GeoPoint, metres: number, zoom: number): number {
  const east = new Coordinates(position.latitude, position.longitude).offset(metres, 90);
  const a = Epsg3857.latLngToPoint(position, zoom).x;
  const b = Epsg3857.latLngToPoint({ latitude: east.latitude, longitude: east.longitude }, zoom).x;
  return Math.abs(a - b);
}

/** The own player's reach on the ground: the attack circle, and the build circle when it differs. */
export function drawMainPlayerCircles(
  position: GeoPoint,
  reach: { readonly attack: number; readonly build: number },
  zoom: number,
  onTap: () => void,
): FastMarker {
  return new FastMarker({
    point: position,
    style: CIRCLES_STYLE,
    onTap,
    onDraw: (canvas, x, y, w) => {
      const cx = x + w / 2;
      const cy = y + w / 2;
      const r = reachRadius(position, reach.attack, zoom);
      if (!(r > 0)) return;
      const ctx = canvas.context;
      const fill = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
      fill.addColorStop(0.8021, cssColor(0x00ffffff));
      fill.addColorStop(1, cssColor(0x28ffffff));
      const circle = (radius: number) => {
        ctx.beginPath();
        ctx.arc(cx, cy, radius, 0, Math.PI * 2);
        ctx.fillStyle = fill;
        ctx.fill();
        ctx.lineWidth = 0.5;
        ctx.strokeStyle = "#ffffff";
        ctx.stroke();
      };
      ctx.save();
      circle(r);
      if (reach.build > 0 && reach.build !== reach.attack) circle(reachRadius(position, reach.build, zoom));
      ctx.restore();
    },
  });
}
