import { useEffect } from "react";
import { FrameRateMeter } from "./frame_rate_meter";

/**
 * The frame-rate meter of the whole run: it draws nothing and sends the map page's frame rate.
 * New callbacks start a new meter, so they are best made once.
 */
export function MeasureFPS({
  isMapShown,
  report,
}: {
  isMapShown: () => boolean;
  report: (fps: number) => void;
}) {
  useEffect(() => {
    const meter = new FrameRateMeter({
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
      isMapShown,
      report,
    });
    meter.start();
    return () => meter.stop();
  }, [isMapShown, report]);
  return null;
}
