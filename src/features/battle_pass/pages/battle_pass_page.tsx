/*
 * Shows one or two seasons side by side on a strip that slides between them, with a bottom bar
 * that switches pages or closes. The seasons come from the store, and the page keeps just which
 * page is in front and whether the past season is laid out. Going back loads the past season if
 * needed, mounts it, and slides on a later frame; going forward only slides. Each page has its own
 * scroll object at the same index, which the season view and the scroll button share.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../../assets_builder/generated/assets";
import { logger } from "../../../helpers/logger";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { analyticsEvent } from "../../../models/analytics_event";
import { AppTextStyles } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { Indicator } from "../../../widgets/indicator/indicator";
import { Picture } from "../../../widgets/picture";
import { AnimatedButton } from "../../../widgets/press/animated_button";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { PassSeason } from "../models/pass_season";
import { ScrollToItemButton } from "../widgets/scroll_to_item_button";
import { BattlePassSeasonView } from "./battle_pass_season_view";
import { useBattlePassServices } from "./battle_pass_services";
import { TrackScroll } from "./track_scroll";

const PAGE_WIDTH = 375;

/**
 * One picture serves both directions: scaleX(-1) flips the back arrow so that it points forward.
 */
function ArrowButton(props: { label: string; mirrored?: boolean; dot?: boolean; onTap: () => void }) {
  return (
    <Indicator show={props.dot ?? false} top={0} end={0}>
      <AnimatedButton label={props.label} onTap={props.onTap} overlayRadius={r(8)}>
        <Picture
          path={Assets.images.icons.btns.back}
          width={r(40)}
          height={r(40)}
          style={props.mirrored ? { transform: "scaleX(-1)" } : undefined}
        />
      </AnimatedButton>
    </Indicator>
  );
}

/**
 * The season of each page: the current season, the last of the list, always on page 1, so that its view
 * keeps its place while the past season loads; page 0 holds the past season once it is laid out.
 */
function seasonPages(
  seasons: readonly PassSeason[],
  showPrevious: boolean,
): readonly [PassSeason | undefined, PassSeason] {
  // Needs a non-empty list, which the page checks first. With one season, index 0 and the last
  // index are the same, so the length check keeps the current season from appearing on both pages.
  const current = seasons[seasons.length - 1];
  return [showPrevious && seasons.length >= 2 ? seasons[0] : undefined, current];
}

/** The battle pass over the map: the current season, and the past one on its own page on demand. */
export const BattlePassPage = observer(function BattlePassPage() {
  const services = useBattlePassServices();
  const { store } = services;
  const l10n = useAppLocalizations();
  // The initializer runs once, so the two scroll objects last as long as the page and stay matched
  // to pages 0 and 1.
  const [scrolls] = useState(() => [new TrackScroll(), new TrackScroll()]);
  const [currentPage, setCurrentPage] = useState(1);
  // When the store already holds two seasons as the page mounts, the past one is laid out at once
  // and going back needs no request.
  const [showPrevious, setShowPrevious] = useState(() => (store._seasons?.length ?? 0) >= 2);
  // Keeps the sounds of the first render, so the closing sound comes from the same object as the
  // opening one.
  const sounds = useRef(services.sounds);

  // Runs after the first render, even one that drew nothing, so the opening sound plays before a
  // missing season list closes the page. The cleanup plays the closing sound on unmount, and also
  // when the services or the store are replaced, after which the opening part runs again.
  useEffect(() => {
    sounds.current.passOpen();
    const seasons = store._seasons;
    if (!seasons) services.close();
    else {
      const last = seasons[seasons.length - 1];
      if (last)
        services.analytics.log(
          analyticsEvent("open_battle_pass", { season_number: last.seasonNumber, season_id: last.seasonId }),
        );
    }
    return () => sounds.current.windowClose();
  }, [services, store]);

  const seasons = store._seasons;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without seasons.
  if (!seasons || seasons.length === 0) return null;
  const pages = seasonPages(seasons, showPrevious);
  // Page 0 may have no season, in which case the title, events and scroll button fall back to the
  // current one.
  const shown: PassSeason = pages[currentPage] ?? pages[1];

  // A season already in the store skips the request. A failed load is logged, shown as a toast and
  // leaves the player on the current page.
  const back = async () => {
    let past = store.previousSeason;
    if (!past) {
      const result = await store.loadPrevious();
      if (result.isLeft) {
        logger.severe("Error loading season", result.left);
        services.showToast(l10n.errorLoadingSeason);
        return;
      }
      past = result.right;
    }
    // Mounts the past season first and moves the strip on the next animation frame, so that the
    // slide doesn't start on an empty page.
    setShowPrevious(true);
    requestAnimationFrame(() => setCurrentPage(0));
    // `shown` belongs to the render in which the arrow was tapped, so it is still the season being
    // left, whatever state was set above.
    services.analytics.log(
      analyticsEvent("open_previous_pass_season", {
        season_number: shown.seasonNumber,
        prev_season_number: past.seasonNumber,
      }),
    );
  };
  // showPrevious stays true, so the past season remains mounted beside the current one and another
  // step back needs no loading.
  const forward = () => {
    setCurrentPage(1);
    services.analytics.log(
      analyticsEvent("return_from_prev_pass_to_current", {
        season_number: shown.seasonNumber,
        prev_season_number: store.previousSeason?.seasonNumber ?? shown.seasonNumber,
      }),
    );
  };
  const close = () => {
    services.close();
    services.analytics.log(analyticsEvent("click_on_close_pass_page", { season_number: shown.seasonNumber }));
  };
  // On page 1, the arrow appears when the past season is laid out or the store reports one that
  // can still be loaded.
  const showBack = currentPage !== 0 && (showPrevious || store._hasPreviousSeason);
  const backDot = store._canClaimPrevious || (store.previousSeason?.hasUnclaimed ?? false);
  // On page 0 the forward arrow takes the place of the close button, unless the store no longer
  // has a past season; then the player can still close from there.
  const showClose = currentPage !== 0 || !store.previousSeason;

  // The strip is twice the width of the view and translateX percentages refer to the strip itself,
  // so page 1 is at -50% and page 0 at 0%. The scroll button's key joins the page and the season,
  // so a change of either mounts a new button bound to that page's scroll object.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        backgroundColor: CssColors.seasonBackground,
      }}
    >
      <div style={{ width: r(PAGE_WIDTH), height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
          <div
            style={{
              display: "flex",
              width: "200%",
              height: "100%",
              transform: `translateX(${-50 * currentPage}%)`,
              transition: "transform 300ms ease-in-out",
            }}
          >
            {pages.map((season, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the two pages are fixed places
                key={i}
                style={{ width: "50%", height: "100%" }}
                aria-hidden={i !== currentPage}
              >
                {season ? (
                  <BattlePassSeasonView key={season.seasonId} season={season} scroll={scrolls[i]} />
                ) : null}
              </div>
            ))}
          </div>
        </div>
        <div style={{ position: "relative", height: r(72), flexShrink: 0 }}>
          <div style={{ position: "absolute", left: r(8), bottom: "100%", marginBottom: r(8) }}>
            <ScrollToItemButton
              key={`${currentPage}-${shown.seasonId}`}
              scroll={scrolls[currentPage]}
              season={shown}
              onScrolled={(entry) => {
                // `entry` is an index into the season's items, not a level number.
                const reward = shown.items[entry].premium;
                services.analytics.log(
                  analyticsEvent("click_to_scroll_pass_rewards", {
                    item_type: reward.kind.name,
                    item_rarity: reward.rarity.name,
                    season_number: shown.seasonNumber,
                    season_id: shown.seasonId,
                  }),
                );
              }}
            />
          </div>
          <Picture
            path={Assets.images.battlePassBottomBarBgX4}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <div
            style={{
              position: "absolute",
              inset: `0 ${r(12)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            <div style={{ width: r(44) }}>
              {showBack ? (
                <ArrowButton label={l10n.previousSeasonLabel} dot={backDot} onTap={() => void back()} />
              ) : null}
            </div>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <BorderedText text={l10n.korvalisPass.toUpperCase()} style={AppTextStyles.w900s14} />
              <BorderedText text={l10n.seasonN(shown.seasonNumber)} style={AppTextStyles.w800s12} />
            </div>
            <div style={{ width: r(44) }}>
              {showClose ? (
                <AnimatedButton label={l10n.closeLabel} onTap={close} overlayRadius={r(8)}>
                  <Picture path={Assets.images.icons.close} width={r(40)} height={r(40)} />
                </AnimatedButton>
              ) : (
                <ArrowButton label={l10n.currentSeasonLabel} mirrored onTap={forward} />
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
