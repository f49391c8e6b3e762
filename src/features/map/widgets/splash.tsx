import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { cssColor } from "../../../extensions/color_extension";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { translate } from "../../../l10n/translations/translate";
import { AppColors } from "../../../theme/app_colors";
import { useScheduler } from "../../../widgets/scheduler/scheduler_scope";
import { SplashBackground } from "../../../widgets/splash_background";

/** The asset pack's download as the splash reads it. */
export interface SplashDownloads {
  /** Bytes received over bytes expected, 0 to 1. */
  readonly progress: number;
  readonly downloadedMB: number;
  readonly totalMB: number;
}

/**
 * The bar follows the byte ratio rather than whole megabytes, so a pack under a megabyte still moves it.
 * While the pack downloads, the megabytes read "3.50MB/12.25MB"; otherwise that line keeps its place unseen.
 */
export function splashProgress(
  stage: string,
  downloads: SplashDownloads,
): { value: number; downloading: boolean } {
  if (stage === "loading" && downloads.totalMB > 0)
    return { value: Math.min(1, downloads.progress), downloading: true };
  return { value: stage === "location" ? 1 : 0, downloading: false };
}

const TIP_COUNT = 20;
const TIP_PERIOD_MS = 3000;

/** An untranslated tip keeps the splash's height with two empty lines. */
export function splashTip(index: number, lookUp: (key: string) => string = translate): string {
  const key = `tip_${index}`;
  const text = lookUp(key);
  return text === key ? "\n\n" : `${text}\n`;
}

/** A tip index other than the current one. */
export function nextTipIndex(current: number | undefined, random: () => number = Math.random): number {
  for (;;) {
    const next = Math.min(TIP_COUNT - 1, Math.floor(random() * TIP_COUNT));
    if (next !== current) return next;
  }
}

function useRotatingTip(): string {
  const [index, setIndex] = useState(() => nextTipIndex(undefined));
  const scheduler = useScheduler();
  useEffect(() => {
    const timer = scheduler.setInterval(() => setIndex((current) => nextTipIndex(current)), TIP_PERIOD_MS);
    return () => scheduler.clearInterval(timer);
  }, [scheduler]);
  return splashTip(index);
}

/** The start screen: a progress bar with what the start-up is doing, and a new tip every 3 seconds. */
export const Splash = observer(function Splash(props: {
  stage: { readonly stage: string };
  downloads: SplashDownloads;
}) {
  const l10n = useAppLocalizations();
  const { stage } = props.stage;
  const text = stage === "location" ? l10n.gettingYourLocation : l10n.loading;
  const { value, downloading } = splashProgress(stage, props.downloads);
  const tip = useRotatingTip();
  const megabytes = l10n.outOf(
    l10n.nMB(props.downloads.downloadedMB.toFixed(2)),
    l10n.nMB(props.downloads.totalMB.toFixed(2)),
  );
  return (
    <main aria-label="Start screen" style={{ position: "absolute", inset: 0 }}>
      <SplashBackground />
      <div
        style={{
          position: "absolute",
          left: 24,
          right: 24,
          bottom: 80,
          color: cssColor(AppColors.lightText),
          textAlign: "center",
        }}
      >
        <div
          role="progressbar"
          aria-label={text}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          style={{
            height: 8,
            background: cssColor(AppColors.progressTrack),
            borderRadius: 4,
            overflow: "hidden",
          }}
        >
          <div
            style={{
              height: "100%",
              width: "100%",
              background: cssColor(AppColors.lightText),
              transform: `scaleX(${value})`,
              transformOrigin: "left",
            }}
          />
        </div>
        <p style={{ fontFamily: "Montserrat, sans-serif", fontSize: 14 }}>{text}</p>
        <p
          aria-hidden={!downloading}
          style={{ fontFamily: "Montserrat, sans-serif", fontSize: 12, opacity: downloading ? 1 : 0 }}
        >
          {megabytes}
        </p>
        <p
          style={{
            fontFamily: "Montserrat, sans-serif",
            fontSize: 13,
            whiteSpace: "pre-line",
            minHeight: "2.6em",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {tip}
        </p>
      </div>
    </main>
  );
});
