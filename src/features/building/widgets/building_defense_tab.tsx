/*
 * Draws two stacked panels of three-column cells: the building's current defenders on top, and
 * below them the squad entries that can be added. It holds no state; the caller passes lists,
 * sizes and flags, and a tap hands the SquadItem back through onDefenceCell or onSquadCell. The
 * panels depend on each other's room, as a full squad disables the minus above and a full defence
 * disables the plus below. Only the lower panel sits in BuildingBlocker; the upper one stays
 * readable when canChange is false, with its minus buttons disabled.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import type { SquadItem } from "../../../models/squad/squad_item";
import { AppColors } from "../../../theme/app_colors";
import { AppShadows, shadowCss } from "../../../theme/app_shadows";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { HelpButton } from "../../../widgets/buttons/help_buttons";
import { SmallButton } from "../../../widgets/buttons/small_button";
import { AppDecoration } from "../../../widgets/decorations/app_decoration";
import { BuildingBlocker } from "./building_blocker";
import { BuildingSquadIcon } from "./building_squad_icon";
import { SquadCounter } from "./squad_counter";

/**
 * Design size of a cell before scaling. ThreeColumns passes it through r() for the column width,
 * while BuildingSquadIcon gets the bare number, so both must be given the same constant to line
 * up.
 */
const CELL = 98;
/**
 * Three rows of three. The squad panel draws this many cells whatever the list's length, so two
 * entries leave seven empty tiles.
 */
const SQUAD_CELLS = 9;

export interface BuildingDefenseTabProps {
  /** The building's own kind, as its header names it. */
  buildingTitle: string;
  currentSquad: readonly SquadItem[];
  currentDefenceSize: number;
  maxDefenceSize: number;
  availableSquad: readonly SquadItem[];
  currentAvailableSquadSize: number;
  maxAvailableSquad: number;
  /**
   * False disables the minus buttons of the defenders and blocks the whole squad section.
   */
  canChange: boolean;
  defenceIsFull: boolean;
  squadIsFull: boolean;
  playerLevel: number;
  /**
   * Passed to the cells whatever their enabled flag says, as that flag reaches only the corner
   * button. The handler may therefore run while the minus is disabled.
   */
  onDefenceCell: (item: SquadItem) => void;
  onSquadCell: (item: SquadItem) => void;
  onHelp: () => void;
  /** None while no pet type is open at the player's level. */
  onOpenSquad: (() => void) | undefined;
}

export const HEADER_TEXT = { ...textStyleCss(scaledR(AppTextStyles.w800s16)), color: "white", margin: 0 };

/**
 * The const assertion keeps textAlign typed as the literal center, which a React style accepts; a
 * plain string type would not fit where this is spread or passed as a style. The storage tab uses
 * this note style too.
 */
export const EMPTY_NOTE = {
  ...textStyleCss(scaledR(AppTextStyles.w800s12)),
  color: CssColors.white80,
  textAlign: "center",
  textShadow: shadowCss(AppShadows.textShadow),
  margin: 0,
} as const;

function ThreeColumns(props: { children: ReactNode }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: `repeat(3, ${r(CELL)}px)`, gap: r(6) }}>
      {props.children}
    </div>
  );
}

/** The defence tab: the druids defending the building, and under them the squad's druids that could. */
export const BuildingDefenseTab = observer(function BuildingDefenseTab(props: BuildingDefenseTabProps) {
  const l10n = useAppLocalizations();
  // A druid opens at exactly its unlock level: with unlockLevel 5, player level 4 is locked and
  // level 5 is not.
  const locked = (item: SquadItem) => props.playerLevel < item.fields.unlockLevel;
  // An empty defence still renders one cell at zero opacity, which gives the row its height; the
  // note is positioned absolutely over it and would take up no height by itself.
  const empty = props.currentSquad.length === 0;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: r(16), overflowY: "auto", height: "100%" }}>
      <AppDecoration
        fillColor={AppColors.panelFill}
        borderColor={AppColors.panelBorder}
        padding={`${r(12)}px ${r(14)}px`}
      >
        <section aria-label={l10n.buildingDefense(props.buildingTitle)}>
          <div style={{ display: "flex", alignItems: "center", gap: r(5), marginBottom: r(8) }}>
            <h3 style={HEADER_TEXT}>{l10n.buildingDefense(props.buildingTitle)}</h3>
            <HelpButton onTap={props.onHelp} />
            <span style={{ flex: 1 }} />
            <SquadCounter current={props.currentDefenceSize} maximum={props.maxDefenceSize} />
          </div>
          <div style={{ position: "relative", display: "flex", justifyContent: "center" }}>
            <ThreeColumns>
              {empty ? (
                <div style={{ opacity: 0 }}>
                  <BuildingSquadIcon
                    size={CELL}
                    item={undefined}
                    onTap={() => {}}
                    count={0}
                    isAdd={false}
                    enabled={false}
                    locked={false}
                  />
                </div>
              ) : (
                props.currentSquad.map((item) => (
                  <BuildingSquadIcon
                    key={item.type.value}
                    size={CELL}
                    item={item}
                    onTap={() => props.onDefenceCell(item)}
                    count={item.fields.allAmount}
                    isAdd={false}
                    enabled={props.canChange && !props.squadIsFull}
                    locked={locked(item)}
                  />
                ))
              )}
            </ThreeColumns>
            {empty ? (
              <p style={{ ...EMPTY_NOTE, position: "absolute", inset: `${r(16)}px 0 ${r(46)}px` }}>
                {l10n.addUnitsToDefendBuilding}
              </p>
            ) : null}
          </div>
        </section>
      </AppDecoration>
      <BuildingBlocker
        isBlocked={!props.canChange}
        header={
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: r(12),
              padding: `0 ${r(21)}px ${r(8)}px ${r(19)}px`,
            }}
          >
            <h3 style={HEADER_TEXT}>{l10n.squad}</h3>
            <SmallButton onTap={props.onOpenSquad}>{l10n.open}</SmallButton>
            <span style={{ flex: 1 }} />
            <SquadCounter current={props.currentAvailableSquadSize} maximum={props.maxAvailableSquad} />
          </div>
        }
        body={
          <AppDecoration
            fillColor={AppColors.panelFill}
            borderColor={AppColors.panelBorder}
            padding={`${r(12)}px ${r(14)}px`}
          >
            <section aria-label={l10n.squad} style={{ display: "flex", justifyContent: "center" }}>
              <ThreeColumns>
                {Array.from({ length: SQUAD_CELLS }, (_, i) => {
                  const item = props.availableSquad[i];
                  // Filled cells are keyed by type, so a tile follows its druid when the list
                  // shifts; empty ones have only their position to go by. The count here is
                  // amountInStorage, whereas the defence panel shows allAmount.
                  return (
                    <BuildingSquadIcon
                      key={item ? item.type.value : `empty-${i}`}
                      size={CELL}
                      item={item}
                      onTap={() => item && props.onSquadCell(item)}
                      count={item?.fields.amountInStorage ?? 0}
                      isAdd
                      enabled={props.canChange && !props.defenceIsFull}
                      locked={item ? locked(item) : false}
                    />
                  );
                })}
              </ThreeColumns>
            </section>
          </AppDecoration>
        }
      />
    </div>
  );
});
