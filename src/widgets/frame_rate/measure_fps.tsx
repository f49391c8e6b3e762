import { useEffect } from "react";
import { useScheduler } from "../scheduler/scheduler_scope";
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
  const scheduler = useScheduler();
  useEffect(() => {
    const meter = new FrameRateMeter({
      requestFrame: (callback) => requestAnimationFrame(callback),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
      isMapShown,
      report,
      scheduler,
    });
    meter.start();
    return () => meter.stop();
  }, [isMapShown, report, scheduler]);
  return null;
}
