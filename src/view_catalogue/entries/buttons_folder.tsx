/*
 * Builds the catalogue's button views. Each reads its knobs, wraps the real button in Scaled and
 * takes its tap handler from an optional knob over useSomeAction, so a button can also be seen
 * without a handler. The round button has two independent switches: the enabled knob drives its
 * looks, the tap knob its handler.
 */
import { RoundContent } from "../../features/map/widgets/panels/round_content";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { AppTextStyles, scaledR } from "../../theme/app_text_styles";
import { MainButton } from "../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../widgets/buttons/main_button_style";
import { RoundButtonBig, RoundButtonSmall } from "../../widgets/buttons/round_button";
import { RoundButtonStyle } from "../../widgets/buttons/round_button_style";
import { SmallButton } from "../../widgets/buttons/small_button";
import { BorderedText } from "../../widgets/text/bordered_text";
import type { CatalogueEntry } from "../catalogue_entries";
import { Scaled, useSomeAction } from "../catalogue_view_helpers";
import { useKnobs } from "../knobs";
import { centred } from "./entry_kit";

/**
 * Label and style stay paired, so the knob can list the labels while the entry picks the style out
 * of the chosen pair.
 */
const MAIN_BUTTON_COLOURS = [
  ["Primary", MainButtonStyle.green],
  ["Secondary", MainButtonStyle.gold],
  ["Tertiary", MainButtonStyle.blue],
  ["Cancel", MainButtonStyle.red],
] as const;

function MainButtonEntry() {
  const knobs = useKnobs();
  // The hook runs on every render, whatever the knob says, as React requires; the ?? below turns a
  // null from the knob into an absent handler.
  const onTap = knobs.opt("OnTap", useSomeAction());
  const text = knobs.loremText("Text", { initial: 1, max: 20 });
  const [, style] = knobs.values("Color", ([label]) => label, MAIN_BUTTON_COLOURS);
  return (
    <Scaled>
      <div style={centred}>
        <MainButton style={style} throttlerTime={500} onTap={onTap ?? undefined}>
          <BorderedText text={text} style={scaledR(AppTextStyles.w900s18)} />
        </MainButton>
      </div>
    </Scaled>
  );
}

function SmallButtonEntry() {
  const knobs = useKnobs();
  const onTap = knobs.opt("OnTap", useSomeAction());
  const text = knobs.loremText("Text", { initial: 1, max: 20 });
  return (
    <Scaled>
      <div style={centred}>
        <SmallButton onTap={onTap ?? undefined}>{text}</SmallButton>
      </div>
    </Scaled>
  );
}

const ROUND_STYLES = ["primary", "secondary", "tertiary", "danger", "info", "disabled"] as const;

/** The style a round button shows: the chosen one only while it is enabled. */
function roundButtonStyle(chosen: (typeof ROUND_STYLES)[number], isEnabled: boolean): RoundButtonStyle {
  // With "danger" chosen, this gives RoundButtonStyle.danger when enabled and
  // RoundButtonStyle.disabled otherwise.
  return isEnabled ? RoundButtonStyle[chosen] : RoundButtonStyle.disabled;
}

function RoundButtonEntry() {
  const knobs = useKnobs();
  const l10n = useAppLocalizations();
  const onTap = knobs.opt("OnTap", useSomeAction());
  const isEnabled = knobs.boolean("isEnabled");
  const chosen = knobs.values("Style", (name) => name, ROUND_STYLES);
  // The knob yields one of the two words; the comparison makes a boolean that sets both the
  // component and the content's size, 80 or 40.
  const big = knobs.values("Type", (type) => type, ["Small", "Big"] as const) === "Big";
  // The capital letter matters: JSX takes a lower-case name for an HTML element, not for a
  // component held in a variable.
  const Button = big ? RoundButtonBig : RoundButtonSmall;
  return (
    <Scaled>
      <div style={centred}>
        <Button
          style={roundButtonStyle(chosen, isEnabled)}
          useThrottler
          throttlerTime={500}
          onTap={onTap ?? undefined}
        >
          <RoundContent
            picture="assets/images/icons/btns/attack.png"
            size={big ? 80 : 40}
            label={l10n.attack}
            disabled={!isEnabled}
          />
        </Button>
      </div>
    </Scaled>
  );
}

export const BUTTONS_FOLDER: readonly CatalogueEntry[] = [
  { name: "MainButton", build: MainButtonEntry },
  { name: "SmallButton", build: SmallButtonEntry },
  { name: "RoundButton", build: RoundButtonEntry },
];
