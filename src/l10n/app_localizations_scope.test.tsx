import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { AppLocalizationsScope, useAppLocalizations } from "./app_localizations_scope";

function OkButton() {
  return <button type="button">{useAppLocalizations().ok}</button>;
}

it("provides the loaded localisations to the views below, and refuses views outside it", () => {
  render(
    <AppLocalizationsScope locale={{ language: "de", region: "DE" }}>
      <OkButton />
    </AppLocalizationsScope>,
  );
  expect(screen.getByRole("button", { name: "Ok" })).toBeTruthy();
  // React reports the thrown render on the console as well; the assertion below is the check.
  vi.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<OkButton />)).toThrow(/outside an AppLocalizationsScope/);
});
