/*
 * Draws the developer tools as one long list and passes each tap to the settings store or to a
 * callback in `services`. The only state of its own is the draft text of the logger field; the
 * rest is read from the services during rendering. The building part is a separate observer that
 * receives the selected building from the list. Wipes go through callbacks that ask first, so the
 * list does not start one itself.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { BuildingStateType } from "../../../enums/building_enums";
import { LEVELS, Loggers, logger } from "../../../helpers/logger";
import type { WorldBuildingModel } from "../../../models/building/world_building_model";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import type { DebugSettings } from "../stores/debug_settings";
import { loggerNames } from "../stores/debug_settings";
import { AdminButton } from "./admin_button";
import { AdminSwitch } from "./admin_fields";
import { adminBold } from "./admin_text";

/** What the debug list reads and calls; the session provides it. */
export interface DebugButtonsServices {
  readonly settings: DebugSettings;
  /**
   * The two steps move the tutorial back and forward; `position` is printed as it comes, so it
   * must already be readable text.
   */
  readonly tutorial: {
    readonly isFinished: boolean;
    readonly position: string;
    previousSubStep(): void;
    nextSubStep(): void;
  };
  /**
   * The two flags and `invitedBy` are only displayed here, while the methods act on the referral
   * flow.
   */
  readonly referral: {
    readonly hasAcceptedRules: boolean;
    readonly hasShownInvitedBy: boolean;
    readonly invitedBy: string;
    openReferralBonus(): void;
    /** Feeds the referral handling a made-up inviter, as if the server had named one. */
    mockInvitedBy(): void;
  };
  /**
   * A function rather than a value, so the selection is looked up during the list's render, where
   * the observer can track what it reads.
   */
  readonly selectedBuilding: () => WorldBuildingModel | undefined;
  /**
   * Called only with a building that exists, since the text using it is not rendered without a
   * selection.
   */
  readonly isInScreen: (building: WorldBuildingModel) => boolean;
  /** Asks first; the wipes below cannot be undone. */
  readonly askCreateNewPlayer: () => void;
  /**
   * The "Clear settings" button uses this and not `settings.clearSettings`, which would clear the
   * preferences without a question.
   */
  readonly askClearSettings: () => void;
  readonly logout: () => void;
  readonly pop: () => void;
}

/**
 * Built once when the module loads and shared by the paragraphs; places that need more spread it
 * and add their own properties.
 */
const text = { ...adminBold(12), color: "white", margin: `${r(4)}px 0` } as const;
const title = {
  ...adminBold(15),
  color: "white",
  textTransform: "uppercase",
  margin: `${r(8)}px 0`,
} as const;

/**
 * Wraps onto further lines, which the row with one button per building state relies on when the
 * names do not fit the width.
 */
function Buttons(props: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: r(4), margin: `${r(4)}px 0` }}>
      {props.children}
    </div>
  );
}

const Divider = () => (
  <hr style={{ border: "none", borderTop: `1px solid ${CssColors.white40}`, margin: `${r(8)}px 0` }} />
);

/** The developer's desk tools: tutorial and referral steps, forced building states, loggers, wipes. */
export const DebugButtons = observer(function DebugButtons(props: { services: DebugButtonsServices }) {
  const { settings, tutorial, referral } = props.services;
  // A draft seeded once from the active loggers: ["Nakama", "Auth"] gives "Nakama,Auth", which
  // `loggerNames` can split again. Later changes to `enabledLoggers` made elsewhere do not reach
  // the field.
  const [loggersText, setLoggersText] = useState(() => settings.enabledLoggers.join(","));
  // Used by the shortcut buttons, which must replace the draft as well; otherwise the field would
  // still show the earlier names, and submitting it would bring them back.
  const setLoggers = (names: readonly string[], shown: string) => {
    setLoggersText(shown);
    settings.setLoggers(names);
  };
  return (
    <section aria-label="Debug tools" style={{ padding: `0 ${r(16)}px` }}>
      <Divider />
      <h3 style={title}>Debug tutorial</h3>
      <p style={text}>isFinished: {String(tutorial.isFinished)}</p>
      <p style={text}>{tutorial.position}</p>
      <Buttons>
        <AdminButton grow onTap={() => tutorial.previousSubStep()}>
          prev
        </AdminButton>
        <AdminButton grow onTap={() => tutorial.nextSubStep()}>
          next
        </AdminButton>
      </Buttons>
      <Divider />
      <h3 style={title}>Debug Referral</h3>
      <p style={text}>Shown rules: {String(referral.hasAcceptedRules)}</p>
      <p style={text}>Shown ReferralBonusPage: {String(referral.hasShownInvitedBy)}</p>
      <p style={text}>invitedBy: {referral.invitedBy}</p>
      <Buttons>
        <AdminButton onTap={() => referral.openReferralBonus()}>push referral bonus page</AdminButton>
        <AdminButton onTap={() => settings.clearReferralPrefs()}>Clear prefs</AdminButton>
        <AdminButton onTap={() => referral.mockInvitedBy()}>Mock invitedBy</AdminButton>
      </Buttons>
      <Divider />
      <BuildingControl
        settings={settings}
        building={props.services.selectedBuilding()}
        isInScreen={props.services.isInScreen}
      />
      <Buttons>
        <AdminButton onTap={undefined}>shut down</AdminButton>
        <AdminButton onTap={props.services.askCreateNewPlayer}>Create new user</AdminButton>
      </Buttons>
      <div style={{ display: "flex", alignItems: "center", gap: r(4) }}>
        <span
          style={{ ...adminBold(11), color: CssColors.adminHeading, textTransform: "uppercase", flex: 1 }}
        >
          Logger
        </span>
        <AdminButton onTap={() => setLoggers([], "")}>empty</AdminButton>
        <AdminButton onTap={() => setLoggers([logger.name], logger.name)}>root</AdminButton>
        <AdminButton onTap={() => setLoggers([Loggers.nakama.name], Loggers.nakama.name)}>
          {Loggers.nakama.name}
        </AdminButton>
      </div>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Typing changes only the draft, and the names take effect on submit. "Nakama, ,Map"
          // becomes ["Nakama", "Map"], and an empty field sets an empty list.
          settings.setLoggers(loggerNames(loggersText));
        }}
      >
        <input
          aria-label="Loggers"
          value={loggersText}
          onChange={(event) => setLoggersText(event.target.value)}
          style={{ ...adminBold(12), width: "100%", boxSizing: "border-box", marginTop: r(4) }}
        />
      </form>
      <label style={{ ...text, display: "flex", gap: r(6), alignItems: "center", marginTop: r(5) }}>
        <span style={{ textTransform: "uppercase" }}>Log level</span>
        <select
          value={settings.logLevel.value}
          onChange={(event) => {
            // An option's value arrives as text, so "900" is turned back into 900 and matched to
            // its level object, which `setLogLevel` needs for both the number and the name. A
            // value that matches no level changes nothing.
            const level = LEVELS.find((each) => each.value === Number(event.target.value));
            if (level) settings.setLogLevel(level);
          }}
        >
          {LEVELS.map((level) => (
            <option key={level.name} value={level.value}>
              {level.name}
            </option>
          ))}
        </select>
      </label>
      {settings.withErrorSwitch ? (
        <AdminSwitch
          label="disableErrorBoundaries"
          on={settings.disableErrorBoundaries}
          onToggle={() => settings.toggleErrorBoundaries()}
        />
      ) : null}
      <Divider />
      <Buttons>
        <AdminButton grow onTap={props.services.askClearSettings}>
          Clear settings
        </AdminButton>
        <AdminButton grow onTap={props.services.logout}>
          Logout
        </AdminButton>
        <AdminButton grow onTap={props.services.pop}>
          Pop
        </AdminButton>
      </Buttons>
    </section>
  );
});

/**
 * Shows the building count and selection buttons, and the state buttons only while a building is
 * selected. As an observer of its own it tracks `savedUuid` here, so saving an id re-renders this
 * part without the whole list. The saved id does not depend on the selection: after "deselect" the
 * "select saved" button is still there and can bring the building back.
 */
const BuildingControl = observer(function BuildingControl(props: {
  settings: DebugSettings;
  /**
   * Undefined while nothing is selected, which hides the save and state buttons along with the
   * description.
   */
  building: WorldBuildingModel | undefined;
  isInScreen: (building: WorldBuildingModel) => boolean;
}) {
  const { settings, building } = props;
  // Two kinds of state buttons stand side by side below. "Upgrade" and "Burn 3 sec" start a new
  // period that ends 3000 ms from now, while the generated buttons, one per state type, swap the
  // type and keep the present start and end. Tapping the generated repair button one second after
  // "Upgrade" therefore leaves about two seconds to run.
  return (
    <>
      <p style={text}>buildings: {settings.buildingsCount}</p>
      <Buttons>
        {settings.savedUuid ? (
          <AdminButton onTap={() => settings.selectSaved()}>select saved</AdminButton>
        ) : null}
        <AdminButton onTap={() => settings.deselect()}>deselect</AdminButton>
      </Buttons>
      {building ? (
        <>
          <Buttons>
            <AdminButton onTap={() => settings.saveSelectedUuid()}>Save uuid</AdminButton>
            <AdminButton onTap={() => settings.forceTimedState(BuildingStateType.upgrade)}>
              Upgrade
            </AdminButton>
            <AdminButton onTap={() => settings.forceTimedState(BuildingStateType.burn)}>
              Burn 3 sec
            </AdminButton>
            {BuildingStateType.values.map((type) => (
              <AdminButton key={type.name} onTap={() => settings.forceStateType(type)}>
                {type.name}
              </AdminButton>
            ))}
          </Buttons>
          <p style={{ ...text, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {`Is in screen ${props.isInScreen(building)}\n${building.id}\nSaved: ${settings.savedUuid ?? "null"}\n\n${building.state.toString()}`}
          </p>
        </>
      ) : null}
    </>
  );
});
