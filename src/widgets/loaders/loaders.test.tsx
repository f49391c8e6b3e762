/*
 * Checks that a section is dimmed and locked only while blocked, and that the loader dialog asks
 * its host for the blocking options.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Blocker } from "./blocker";
import { showLoaderModal } from "./loader";

afterEach(() => cleanup());

describe("the blocker", () => {
  // The first row also passes a blocked opacity of 0.2 but expects 1, so the value must be ignored
  // while unblocked.
  it.each([
    [false, "1", false, null],
    [true, "0.2", true, "Under attack"],
  ])("blocked %s: opacity %s, inert %s, message %s", (isBlocked, opacity, inert, message) => {
    const { container } = render(
      <Blocker
        blockedOpacity={0.2}
        isBlocked={isBlocked}
        header={<h2>Header</h2>}
        message={<p>Under attack</p>}
        body={<button type="button">Upgrade</button>}
      />,
    );
    const section = container.firstElementChild as HTMLElement;
    expect(section.hasAttribute("inert")).toBe(inert);
    // Opacity sits on the wrapper around the header, hence the step up to the parent.
    expect((screen.getByText("Header").parentElement as HTMLElement).style.opacity).toBe(opacity);
    // An absent message gives undefined after the ?., which ?? turns into the null the table
    // expects.
    expect(screen.queryByText("Under attack")?.textContent ?? null).toBe(message);
  });
});

describe("the loader dialog", () => {
  it("blocks on the root navigator: a tap outside does not close it", () => {
    const showDialog = vi.fn(async () => undefined);
    void showLoaderModal({ showDialog });
    // Only the two options that make the dialog blocking are pinned; blur and backdrop may change
    // freely.
    expect(showDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ rootNavigator: true, barrierDismissible: false }),
    );
  });
});
