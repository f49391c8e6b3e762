import { useState } from "react";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { HorizontalButtonModel } from "../../../models/customizer/horizontal_button_model";

/** One tab of a customiser page: its category, its label and the stem of its two icon files. */
export interface CustomizerTab<C> {
  readonly category: C;
  readonly title: (l10n: AppLocalizations) => string;
  readonly icon: string;
}

/** The tab buttons of a customiser page, made once; the first starts selected. */
export function useCustomizerTabs<C>(
  tabs: readonly CustomizerTab<C>[],
  iconFolder: string,
  select: (category: C) => void,
): HorizontalButtonModel<C>[] {
  const l10n = useAppLocalizations();
  const [models] = useState(() =>
    tabs.map(
      (tab, index) =>
        new HorizontalButtonModel(
          `${iconFolder}/${tab.icon}_default.png`,
          `${iconFolder}/${tab.icon}_selected.png`,
          tab.title(l10n),
          tab.category,
          select,
          index === 0,
        ),
    ),
  );
  return models;
}
