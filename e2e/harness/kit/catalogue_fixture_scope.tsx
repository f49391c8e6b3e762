import type { ReactNode } from "react";
import type { CatalogueFixtures } from "../../../src/view_catalogue/catalogue_fixtures";
import { CatalogueFixturesContext } from "../../../src/view_catalogue/catalogue_fixtures";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { CatalogueScopes } from "./catalogue_scopes";
import { FIXTURE_HOUSE, FIXTURE_PACK } from "./item_fixtures";

const FIXTURES: CatalogueFixtures = {
  buildingIcon: () => FIXTURE_HOUSE,
};

/** The game that the catalogue's entries show: the kit's stand-in asset pack and its fixture records. */
export function CatalogueFixtureScope(props: { children: ReactNode }) {
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <CatalogueFixturesContext value={FIXTURES}>
        <CatalogueScopes>{props.children}</CatalogueScopes>
      </CatalogueFixturesContext>
    </AssetPicturesContext>
  );
}
