import { create } from "@bufbuild/protobuf";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { right } from "../../../helpers/either";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { PlayerConfigSchema } from "../../../proto/request/request_pb";
import { NavigationHostContext } from "../../../router/go_x";
import type { Navigation } from "../../../router/navigation";
import { ExtraDataPlayerCustomizerService } from "../../../services/extra_data_service/extra_data_player_customizer_service";
import { ColorSettingsStore } from "../stores/color_settings_store";
import { ColorSettingsPage } from "./color_settings_page";
import { ColorSettingsStoresContext } from "./color_settings_stores_context";

afterEach(cleanup);

function renderPage(colors: string[]) {
  const extraData = new ExtraDataPlayerCustomizerService();
  // The strings go through prepare rather than straight into the store, because the parsing is
  // what the test is about.
  extraData.prepare(create(PlayerConfigSchema, { colors }));
  const store = () =>
    new ColorSettingsStore({
      extraData,
      mainPlayerService: {
        ownPlayer: { appearance: undefined as never, flag: undefined as never, maskColor: 0xff1e88e5 },
        // This is the number that "#1e88e5" parses to with full alpha. The store opens on it, as
        // isFirstOpen is false, and the first tile therefore becomes the current one.
        saveAppearance: async () => right(undefined),
        saveFlag: async () => right(undefined),
        saveMaskColor: async () => right(undefined),
      },
      settings: { isFirstOpen: false },
      analytics: { customizerTime: 0, log: () => {} },
      sharedCustomizer: { pendingMaskColor: undefined },
      now: () => 0,
    });
  const navigation = { popRoute: () => {}, navigateTo: () => {} } as unknown as Navigation;
  return render(
    <AppLocalizationsScope>
      <NavigationHostContext value={{ navigation, navigator: "root" }}>
        <ColorSettingsStoresContext
          value={{
            colorSettings: store,
            // Without a castle and pets the tiles are the part of the page that shows the colours.
            colorPreview: () => ({ castle: undefined, pets: [] }),
          }}
        >
          <ColorSettingsPage />
        </ColorSettingsStoresContext>
      </NavigationHostContext>
    </AppLocalizationsScope>,
  );
}

describe("the colour page", () => {
  it("draws the server's palette only as parsed colours, and marks the own one", () => {
    // The second entry would add a background image if its text reached a style attribute
    // unparsed.
    const { container } = renderPage(["#1e88e5", "red;background:url(https://example.invalid/x.png)"]);
    const own = screen.getByRole("button", { name: "Color #1E88E5" });
    // Text that is not a colour is read as white, so its tile is found under the label of white.
    const unreadable = screen.getByRole("button", { name: "Color #FFFFFF" });
    expect(own.querySelector("[data-current]")?.getAttribute("data-current")).toBe("true");
    expect(unreadable.querySelector("[data-current]")?.getAttribute("data-current")).toBe("false");
    // The whole markup is searched, so the address may not turn up in a label, a key attribute or
    // a style either.
    expect(container.innerHTML).not.toContain("example.invalid");
    expect(unreadable.innerHTML).toContain("rgba(255, 255, 255, 1)");
  });
});
