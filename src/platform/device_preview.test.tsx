/*
 * Renders the developer overlay around a one-paragraph app, switched off and then on, and looks
 * for its tab, its sections and the app itself.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DevicePreview } from "./device_preview";

// Without this the next test's queries would also find the app left over from the previous one.
afterEach(cleanup);

const sections = [{ title: "Developer tools", content: () => <p>the debug list</p> }];

describe("DevicePreview", () => {
  it("switched off, shows the app alone", () => {
    render(
      <DevicePreview enabled={false} sections={sections}>
        <p>the app</p>
      </DevicePreview>,
    );
    expect(screen.getByText("the app")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Developer tools" })).toBeNull();
  });

  it("switched on, opens its sections over the app from its tab", () => {
    render(
      <DevicePreview enabled sections={sections}>
        <p>the app</p>
      </DevicePreview>,
    );
    // A closed sheet does not render its sections at all, so there is no hidden element to find.
    expect(screen.queryByText("the debug list")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Developer tools" }));
    expect(screen.getByText("the debug list")).toBeTruthy();
    expect(screen.getByText("the app")).toBeTruthy();
  });
});
