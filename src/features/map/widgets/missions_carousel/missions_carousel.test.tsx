/*
 * Checks that a tap on a finished mission claims its reward only after the slide, in both kinds of
 * carousel. One test body runs for each kind through a table of render functions. It renders a
 * view twice: once left in place until the claim arrives, once removed straight after the tap.
 * Fake timers stand in for the slide times, and a list of claimed ids shows the outcome.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import type { SkeletonFiles } from "../../../../platform/spine/skeleton_files";
import { SkeletonFilesContext } from "../../../../widgets/spine/skeleton_view";
import type { MissionModel } from "../../../missions/models/mission_model";
import { claimableMissionForTests } from "./claimable_mission_for_tests";
import { MissionsCarousel, MissionsCarouselMain } from "./missions_carousel";

/**
 * Completed and not yet rewarded, which the carousels require before they pass a claim on.
 */
const mission = claimableMissionForTests("m1", "Walk a mile");

/** The claimable card's glow stays unloaded: these cases are about the tap alone. */
const noSkeletons: SkeletonFiles = { bytes: () => new Promise(() => {}), image: () => new Promise(() => {}) };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a tap on a completed mission in a carousel", () => {
  // The two views name their callback differently, so each row takes the same claim function and
  // hooks it up itself.
  it.each<[string, (claim: (mission: MissionModel) => void) => React.ReactElement]>([
    [
      "the completed missions' carousel",
      (claim) => (
        <MissionsCarousel
          missions={[mission]}
          watched={{ add: () => {} }}
          isMapOnTop={() => true}
          claim={claim}
        />
      ),
    ],
    [
      "the tutorial's main mission",
      (claim) => <MissionsCarouselMain mission={mission} hasCompleted={false} onTap={claim} />,
    ],
  ])("in %s claims once the card has moved away, and never after the view is gone", async (_name, view) => {
    const claims: string[] = [];
    const shown = () =>
      render(
        <AppLocalizationsScope>
          <SkeletonFilesContext value={noSkeletons}>
            {view((claimed) => claims.push(claimed.uuid))}
          </SkeletonFilesContext>
        </AppLocalizationsScope>,
      );
    const tapClaim = async () => {
      await act(async () => {
        // Advancing by zero lets promises and timers already due settle before the button is
        // looked up.
        await vi.advanceTimersByTimeAsync(0);
      });
      fireEvent.click(screen.getAllByRole("button", { name: /Walk a mile/ })[0] as HTMLElement);
    };

    const kept = shown();
    await tapClaim();
    // One second outlasts both delays, 750 ms in the carousel and 350 + 350 = 700 ms for the main
    // mission, yet stays below the 4-second autoplay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(claims).toEqual(["m1"]);
    kept.unmount();

    // Emptied in place, because the rendered callbacks push into this same array.
    claims.length = 0;
    const left = shown();
    await tapClaim();
    // Removed while the claim is still pending, so the time that follows must not bring it.
    left.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(claims).toEqual([]);
  });
});
