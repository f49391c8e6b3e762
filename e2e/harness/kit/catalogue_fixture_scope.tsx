/*
 * Supplies the services that catalogue entries read from context, all built from fixtures when the
 * scope mounts. The missions come from a real repository and store filled by hand with a response.
 * CatalogueScopes sits innermost, so the dialogs it draws over the entries can read the asset
 * pack, runes and missions too.
 */
import { create } from "@bufbuild/protobuf";
import { type ReactNode, useState } from "react";
import {
  type MissionsDialogServices,
  MissionsDialogServicesContext,
} from "../../../src/features/missions/pages/missions_dialog";
import { MissionsRepository } from "../../../src/features/missions/repositories/missions_repository";
import { MissionsStore } from "../../../src/features/missions/stores/missions_store";
import { runeFixture } from "../../../src/features/rune/stores/rune_stores_for_tests";
import { RuneDialogsContext } from "../../../src/features/rune/widgets/rune_dialogs_context";
import {
  PlayerGetMissionsResponseSchema,
  PlayerMissionDataSchema,
} from "../../../src/proto/response/response_pb";
import {
  type CatalogueFixtures,
  CatalogueFixturesContext,
} from "../../../src/view_catalogue/catalogue_fixtures";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { CatalogueScopes } from "./catalogue_scopes";
import { FIXTURE_HOUSE, FIXTURE_PACK } from "./item_fixtures";
import { RUNE_BAG, runeDialogServices } from "./rune_dialogs_section";

/**
 * A finished mission has progress 3 of 3, any other 1 of 3, so the flag and the numbers agree. The
 * 64-bit protobuf fields take bigint, hence the n suffix.
 */
const mission = (uuid: string, type: number, description: string, done = false) =>
  create(PlayerMissionDataSchema, {
    uuid,
    type,
    description,
    progressValue: done ? 3n : 1n,
    targetValue: 3n,
    isCompleted: done,
    rewardType: 13,
    rewardSubtype: 24,
    rewardRarity: 1,
    rewardValue: 100n,
  });

/** The player's missions: a main one, two daily (one to claim) and a side one, renewed in an hour. */
function missionsServices(): MissionsDialogServices {
  // Both remote calls resolve to undefined, so the missions come only from the response handed
  // over below.
  const repository = new MissionsRepository(
    { getPlayerMissions: async () => undefined, claimMissionReward: async () => undefined },
    () => new Date(),
  );
  // The renewal time is fixed at one hour after this call and isn't moved on later.
  repository.getPlayerMissionDataResponse(
    create(PlayerGetMissionsResponseSchema, {
      main: [mission("main", 2, "Build a house")],
      daily: [mission("d1", 1, "Defeat 3 monsters"), mission("d2", 1, "Collect 3 loot", true)],
      side: [mission("s1", 3, "Reach level 5")],
      dailyTime: BigInt(Date.now() + 3_600_000),
    }),
  );
  const store = new MissionsStore({
    repository,
    analytics: { log: () => {} },
    level: () => 5,
    // Above the player's level of 5, so the seasonal unlock isn't reached.
    seasonalUnlockLevel: () => 10,
  });
  return { store, checkLeaveFeedbackAndSave: () => false, pushRoute: () => {} };
}

function fixtures(): CatalogueFixtures {
  // The runes are read from this inventory at each call, not copied once.
  const { inventory } = runeFixture(RUNE_BAG);
  return {
    buildingIcon: () => FIXTURE_HOUSE,
    inventoryRunes: () => inventory.runes,
  };
}

/** The game that the catalogue's entries show: the kit's stand-in asset pack, bag, runes and missions. */
export function CatalogueFixtureScope(props: { children: ReactNode }) {
  // The initializer runs on mount only. Building these in the body would replace the stores and
  // context values at each render and lose their state.
  const [scope] = useState(() => ({
    fixtures: fixtures(),
    runes: runeDialogServices(1000),
    missions: missionsServices(),
  }));
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <CatalogueFixturesContext value={scope.fixtures}>
        <RuneDialogsContext value={scope.runes}>
          <MissionsDialogServicesContext value={scope.missions}>
            <CatalogueScopes>{props.children}</CatalogueScopes>
          </MissionsDialogServicesContext>
        </RuneDialogsContext>
      </CatalogueFixturesContext>
    </AssetPicturesContext>
  );
}
