import type { MessageInitShape } from "@bufbuild/protobuf";
import type * as rs from "../../src/proto/response/response_pb";
import { perServerState } from "../per_server_state";

/** What one player holds of each currency. */
export interface Wallet {
  gold: number;
  gems: number;
  crystals: number;
  silverKeys: number;
  goldenKeys: number;
}

/** Every player starts with some gold, gems, crystals and one silver key. */
function startingWallet(): Wallet {
  return { gold: 5000, gems: 150, crystals: 200, silverKeys: 1, goldenKeys: 0 };
}

class Wallets {
  private readonly byUser = new Map<string, Wallet>();
  of(userUuid: string): Wallet {
    let wallet = this.byUser.get(userUuid);
    if (!wallet) {
      wallet = startingWallet();
      this.byUser.set(userUuid, wallet);
    }
    return wallet;
  }
  clear(): void {
    this.byUser.clear();
  }
}

/** The players' currencies, shared by the join and every part of the room that spends or gives them. */
export const walletsOf = perServerState(() => new Wallets());

/** The whole balance as the protocol's currency record. */
export function currencyOf(wallet: Wallet): MessageInitShape<typeof rs.CurrencySchema> {
  return {
    gold: BigInt(wallet.gold),
    gems: wallet.gems,
    weaponCrystals: wallet.crystals,
    chestKeySilver: wallet.silverKeys,
    chestKeyGold: wallet.goldenKeys,
  };
}
