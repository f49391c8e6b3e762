import { useContext, useEffect, useState } from "react";
import type { ModTypes } from "../../../enums/building_enums";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { AssetPicturesContext } from "../../../widgets/asset_picture";
import { EmptyDialog } from "../../../widgets/dialogs/empty_dialog";

/** No mod of the type fitted and none in the bag: what the type is, and that the player has none yet. */
export function EmptyModsDialog(props: { type: ModTypes }) {
  const l10n = useAppLocalizations();
  const pictures = useContext(AssetPicturesContext);
  const [picture, setPicture] = useState("");
  useEffect(() => {
    let live = true;
    void pictures.url(props.type.mainIconPath).then((url) => live && setPicture(url ?? ""));
    return () => {
      live = false;
    };
  }, [pictures, props.type]);
  return (
    <EmptyDialog
      title={l10n.availableMods.toUpperCase()}
      itemKindName={l10n.nMods(props.type.title)}
      imageFilePath={picture}
    />
  );
}
