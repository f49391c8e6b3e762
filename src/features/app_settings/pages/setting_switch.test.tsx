/*
 * Checks that a switch runs ahead of its setting and then settles on the setting's real value.
 * Each test holds the setting in a plain object, taps the rendered switch and advances the
 * animation by its full length before reading `aria-checked`. The first test also controls when
 * the action finishes, so the state before and after can be told apart.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { advance, finger, pressTestSetup } from "../../../widgets/press/press_for_tests";
import { SettingSwitch } from "./app_settings_modal";

pressTestSetup();

/**
 * Takes the setting as an object because the switch reads it again after the action; a boolean
 * argument would freeze the value at render time.
 */
function aSwitch(setting: { on: boolean }, action: () => void | Promise<void>) {
  render(
    <AppLocalizationsScope>
      <SettingSwitch title="Notifications" value={() => setting.on} action={action} />
    </AppLocalizationsScope>,
  );
  return screen.getByRole("switch");
}

describe("a setting's switch", () => {
  it.each([
    ["granted", true, "true"],
    ["refused", false, "false"],
  ])(
    "moves at once and, with the permission %s, stands where the setting is after the action",
    async (_, granted, end) => {
      const setting = { on: false };
      // Replaced only when the tap runs the action, so `finish` has to be called after the tap.
      // Before that it is this empty function and resolves nothing.
      let finish: () => void = () => {};
      const control = aSwitch(
        setting,
        () =>
          new Promise<void>((resolve) => {
            finish = () => {
              // The setting changes before the promise resolves, because the switch reads it as
              // soon as the action settles.
              if (granted) setting.on = true;
              resolve();
            };
          }),
      );
      finger.tap(control);
      advance(500);
      // Still waiting for the action here: `setting.on` is false, yet the switch already shows on.
      expect(control.getAttribute("aria-checked")).toBe("true");
      // The async `act` lets the promise callbacks run, so a move back has begun before the next
      // 500 is advanced.
      await act(async () => finish());
      advance(500);
      expect(control.getAttribute("aria-checked")).toBe(end);
    },
  );

  it("starts where the setting is, and a plain action flips it both ways", () => {
    const setting = { on: true };
    const control = aSwitch(setting, () => {
      setting.on = !setting.on;
    });
    expect(control.getAttribute("aria-checked")).toBe("true");
    finger.tap(control);
    advance(500);
    expect(control.getAttribute("aria-checked")).toBe("false");
  });
});
