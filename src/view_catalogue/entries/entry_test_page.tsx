import { fireEvent, render, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { FriendsServices } from "../../features/friends/pages/friends_services";
import { FriendsServicesContext } from "../../features/friends/pages/friends_services";
import { StoreServicesScope } from "../../features/store/pages/store_services";
import { storeServicesForTests } from "../../features/store/testing/store_for_tests";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { PlayerBase } from "../../models/box_records";
import { FlagModel } from "../../models/player/flag_model";
import { WorldPlayerAppearance } from "../../models/player/world_player_appearance";
import { CatalogueColors } from "../../theme/css_colors";
import { ServerClockScope } from "../../widgets/server_clock/server_clock_scope";
import type { CatalogueEntry } from "../catalogue_entries";
import { CatalogueFixturesContext } from "../catalogue_fixtures";
import { ViewCataloguePage } from "../view_catalogue_page";

export const TEST_NOW = new Date("2026-12-26T20:00:00Z");

export const OWN_PLAYER: PlayerBase = new PlayerBase({
  level: 12,
  uuid: "own",
  nickname: "Night Owl",
  flag: new FlagModel({
    shapeType: 1,
    shapeFilterColor: CatalogueColors.sampleWhite,
    pattern: 0,
    emblemType: 1,
    emblemColor: 0,
  }),
  appearance: new WorldPlayerAppearance({
    gender: "male",
    race: "white",
    hair: 1,
    dress: 1,
    chatColor: CatalogueColors.sampleChat,
  }),
});

/**
 * The catalogue page on one entry, inside the services its live views read: the store's of the tests,
 * the own player of the friends' views, the building pictures and a fixed clock.
 */
export function renderEntry(entries: readonly CatalogueEntry[], name: string) {
  const store = storeServicesForTests();
  // The referral views of the catalogue read only the own player and the analytics log.
  const friends = {
    ownPlayer: () => OWN_PLAYER,
    log: () => {},
  } as Partial<FriendsServices> as FriendsServices;
  const frame = (view: ReactNode) => (
    <StoreServicesScope services={store.services}>
      <FriendsServicesContext value={friends}>
        <CatalogueFixturesContext
          value={{ buildingIcon: () => ({ base: "base.png", mask: "mask.png" }), inventoryRunes: () => [] }}
        >
          {view}
        </CatalogueFixturesContext>
      </FriendsServicesContext>
    </StoreServicesScope>
  );
  const rendered = render(
    <AppLocalizationsScope>
      <ServerClockScope clock={{ now: () => TEST_NOW }}>
        <ViewCataloguePage entries={entries} current={name} onSelect={() => {}} frame={frame} />
      </ServerClockScope>
    </AppLocalizationsScope>,
  );
  return { ...rendered, store };
}

/** The knob list alone: its controls are looked for there rather than in the whole page. */
function knobs() {
  const list = document.querySelector<HTMLElement>("ul[aria-label='Knobs']");
  if (!list) throw new Error("The catalogue page shows no knob list");
  return within(list);
}

/** Moves the knob list's slider of a label to a value. */
export function slide(label: string, value: number): void {
  fireEvent.change(knobs().getByRole("slider", { name: new RegExp(`^${label}:`) }), {
    target: { value: String(value) },
  });
}

/** Flips the knob list's switch of a label. */
export function flip(label: string): void {
  fireEvent.click(knobs().getByRole("switch", { name: label }));
}

/** Picks an option of the knob list's choice of a label by its text. */
export function choose(label: string, option: string): void {
  const select = knobs().getByRole("combobox", { name: label }) as HTMLSelectElement;
  const picked = [...select.options].find((o) => o.text === option);
  fireEvent.change(select, { target: { value: picked?.value } });
}
