/*
 * Builds bag records and a working bag around them for tests. The real UserInventoryService and
 * WeaponRepository share one set of fake players, whose requests are noted as short texts and then
 * succeed or fail. Bags come in through the message subject: the first on creation, later ones
 * when a test calls bagOf. A successful request carries no data back, so a test sends the
 * resulting bag itself.
 */
import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { AppLocalizations } from "../../../l10n/app_localizations";
import type { AnalyticsEvent } from "../../../models/analytics_event";
import * as rs from "../../../proto/response/response_pb";
import { UserInventoryService } from "../../../services/user_inventory/user_inventory_service";
import { WeaponRepository } from "../repositories/weapon_repository";

type ItemInit = MessageInitShape<typeof rs.InventoryItemSchema>;

/** A bag record of a subtype: 26 an apple, 9 a potion, 41 a book, 3 a mod, 18 a rune, 58 a staff. */
export function bagItem(uuid: string, subtype: number, init: ItemInit = {}): rs.InventoryItem {
  // The given fields are spread last and win over the defaults: a rune has a damageBuff of 5
  // unless init names another value.
  const rune = subtype === RUNE ? { damageBuff: 5 } : {};
  return create(rs.InventoryItemSchema, { uuid, name: `item ${uuid}`, subtype, rarity: 1, ...rune, ...init });
}

export const APPLE = 26;
export const POTION = 9;
export const BOOK = 41;
export const MOD = 3;
export const RUNE = 18;
export const STAFF = 58;

/** A staff whose slots hold the given rune records. */
export function staffWith(uuid: string, runes: rs.InventoryItem[], init: ItemInit = {}): rs.InventoryItem {
  // Makes one open, filled slot for each rune, at the positions 0, 1, 2 and so on; no runes means
  // no slots. The runes are copied with isInUse set, which leaves the given records unchanged. A
  // list passed in init replaces the whole list made here.
  return bagItem(uuid, STAFF, {
    slotsRunes: runes.map(() => RUNE),
    slotsData: runes.map(() => ({ isOpen: true })),
    slots: runes.map((rune, position) => ({ position, rune: { ...rune, isInUse: true } })),
    ...init,
  });
}

/**
 * For tests: the bag service fed by hand, epic and legend items valuable, requests that succeed or fail as
 * told, and what was sent, logged and toasted.
 */
export function bagFixture(items: rs.InventoryItem[], bag: { size?: number; nextSlots?: number } = {}) {
  const messages = new Subject<Message>();
  const sent: string[] = [];
  const failing = new Set<string>();
  // The first word of the text is the operation's name: "sell a,b" is refused once fail("sell")
  // has been called. The text is noted either way, so sent holds refused requests too.
  const answer = (what: string) => {
    sent.push(what);
    const op = what.split(" ")[0];
    return failing.has(op) ? Promise.reject(new Error("refused")) : Promise.resolve(undefined);
  };
  const players = {
    playerGetInventory: () => answer("inventory"),
    playerUseFood: (uuid: string) => answer(`food ${uuid}`),
    playerUsePotion: (uuid: string) => answer(`potion ${uuid}`),
    useBoost: (uuid: string) => answer(`boost ${uuid}`),
    playerSellItems: (uuids: string[]) => answer(`sell ${uuids.join(",")}`),
    // Both ways to pay share the word expand, so failing it refuses either, while the noted text
    // still tells them apart.
    playerInventoryLevelUp: (isByGems: boolean) => answer(`expand ${isByGems ? "gems" : "gold"}`),
    playerAddAllRunesToWeapon: (uuid: string) => answer(`fill ${uuid}`),
    playerRemoveAllRuneFromWeapon: (uuid: string) => answer(`clear ${uuid}`),
    playerChangeWeapon: (uuid: string) => answer(`hold ${uuid}`),
    // Rejects without passing through answer, so an unlock cannot succeed in this fixture and
    // leaves no trace in sent.
    unlockSlot: () => Promise.reject(new Error("unused")),
  };
  const inventory = new UserInventoryService({
    messages,
    players,
    mainPlayer: () => ({ id: "own", hpModel: { percent: 100 } }),
    analytics: { playerPickUpLoot: () => {}, healPetWithFood: () => {} },
    config: {
      // Records from bagItem have rarity 1 by default and so are not valuable unless a test raises
      // it to 3 or more.
      isValuable: ({ rarity }) => rarity >= 3,
      getUnlockPriceForWeaponSlot: () => 0,
      // Every book of these bags lasts an hour.
      getBoostDuration: () => 3_600_000,
      runeLevelCount: () => 4,
      getRuneEffect: () => 5,
    },
  });
  // A size left out falls back to the fixture's own, then to 20: after bagFixture(items, { size:
  // 30 }), bagOf([]) sends an empty bag of size 30. A size of 0 is kept, as only a missing value
  // falls back.
  const bagOf = (list: rs.InventoryItem[], size = bag.size ?? 20, nextSlots = bag.nextSlots ?? 5) =>
    messages.next(
      create(rs.PlayerInventoryResponseSchema, {
        inventory: list,
        inventorySize: size,
        inventoryNextLevelSlots: nextSlots,
        inventoryLvlUpPrice: 1000,
        inventoryLvlUpPriceByGems: 10,
      }),
    );
  // Has to follow the creation of the service, since the subject does not repeat earlier messages.
  bagOf(items);
  // Both analytics objects returned below write into this one list, in the order of the calls.
  const events: AnalyticsEvent[] = [];
  const toasts: string[] = [];
  return {
    inventory,
    weapons: new WeaponRepository({
      players: players as unknown as ConstructorParameters<typeof WeaponRepository>[0]["players"],
      inventory,
    }),
    messages,
    sent,
    events,
    toasts,
    analytics: { log: (event: AnalyticsEvent) => void events.push(event) },
    item: {
      inventory,
      showError: (text: string) => void toasts.push(text),
      texts: new AppLocalizations(),
      analytics: { log: (event: AnalyticsEvent) => void events.push(event) },
    },
    bagOf,
    // Affects later requests only and holds for the rest of the fixture's life, as nothing removes
    // a name from the set.
    fail: (op: string) => void failing.add(op),
  };
}
