/*
 * Shows the player's missions in tabs and passes claims on to the missions store. The services
 * arrive through a context, and the view hands them to each tab. The tabs are MobX observers that
 * read the store while rendering, so changes to its observable lists redraw them without local
 * copies. Opening the view requests the lists once per store. A claim on the daily tab can also
 * lead on to the feedback route.
 */
import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import { NumberFormatter } from "../../../helpers/number_formatter";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { FeedbackRoute } from "../../../router/routes";
import { AppTextStyles, scaledR, textStyleCss } from "../../../theme/app_text_styles";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { AnimatedSwitcherFade } from "../../../widgets/animations/animated_switcher_fade";
import { CountdownDuration } from "../../../widgets/countdown/countdown";
import { MissionCard } from "../../../widgets/missions/mission_card";
import { AppTabBarDialog } from "../../../widgets/tab_bars/app_tab_bar_dialog";
import { BorderedText } from "../../../widgets/text/bordered_text";
import type { MissionModel } from "../models/mission_model";
import type { MissionsStore } from "../stores/missions_store";

/** A claim's reward of this subtype (crystals) on the first daily card may ask for feedback. */
const FEEDBACK_REWARD_SUBTYPE = 40;

/**
 * The store supplies the data and takes the claims; the other two members are used only after a
 * daily claim.
 */
export interface MissionsDialogServices {
  readonly store: MissionsStore;
  /** Whether the player's level has reached a feedback prompt not yet shown; stores the level when it has. */
  checkLeaveFeedbackAndSave(): boolean;
  pushRoute(route: FeedbackRoute): void;
}

/**
 * Undefined by default, so that a dialog rendered without a provider can be told apart and
 * rejected.
 */
export const MissionsDialogServicesContext = createContext<MissionsDialogServices | undefined>(undefined);

const white = { color: CssColors.white } as const;

/**
 * Takes the end time, not the time left; the builder receives milliseconds and formats them.
 */
function Countdown(props: { endsAt: number }) {
  return (
    <CountdownDuration
      endsAt={props.endsAt}
      builder={(ms) => <span>{NumberFormatter.formatDuration(ms)}</span>}
    />
  );
}

/**
 * Padding arrives as a finished CSS string, so callers scale it themselves. Content taller than
 * 60% of the viewport scrolls inside the panel, and short lists still fill the minimum height.
 */
function Panel(props: { children: ReactNode; padding: string }) {
  return (
    <div
      style={{
        background: CssColors.panelFillDark,
        border: `${r(1)}px solid ${CssColors.panelBorder}`,
        borderRadius: r(4),
        padding: props.padding,
        overflowY: "auto",
        minHeight: r(200),
        maxHeight: "60vh",
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Top and bottom are unscaled design units, converted here; passing values already run through r
 * would scale them twice.
 */
function Heading(props: { text: string; top: number; bottom: number }) {
  return (
    <h3
      style={{
        ...textStyleCss(scaledR(AppTextStyles.w800s16)),
        ...white,
        margin: `${r(props.top)}px 0 ${r(props.bottom)}px`,
        textAlign: "left",
      }}
    >
      {props.text}
    </h3>
  );
}

/** Cards keyed by mission, cross-fading when another mission takes a card's place. */
function Card(props: { mission: MissionModel; isMain?: boolean; onClaim?: () => void }) {
  // The key sits on the inner card, so a new uuid gives the switcher a different child to fade to,
  // while the switcher itself stays mounted.
  return (
    <AnimatedSwitcherFade>
      <MissionCard
        key={props.mission.uuid}
        mission={props.mission}
        isMain={props.isMain}
        onClaim={props.onClaim}
      />
    </AnimatedSwitcherFade>
  );
}

/**
 * The first mission is drawn as the main one, and its place in the list also decides whether a
 * claim may ask for feedback.
 */
const DailyTab = observer(function DailyTab(props: { services: MissionsDialogServices }) {
  const l10n = useAppLocalizations();
  const { store } = props.services;
  const claim = (mission: MissionModel, index: number) => {
    // The claim goes out for every card, before the feedback conditions can return early; its
    // result is not used here.
    store.claimReward(mission);
    // A reward of subtype 40 on the first card passes; the same reward on the second card, or
    // subtype 41 on the first, stops here.
    if (index !== 0 || mission.reward.subtype !== FEEDBACK_REWARD_SUBTYPE) return;
    // The check saves the level when it answers true, so it must run only once the conditions
    // above hold; otherwise a prompt would be marked as shown without appearing.
    if (props.services.checkLeaveFeedbackAndSave()) props.services.pushRoute(FeedbackRoute.instance);
  };
  return (
    <div>
      <p style={{ ...textStyleCss(scaledR(AppTextStyles.w500s12)), ...white, margin: `0 0 ${r(12)}px` }}>
        {l10n.questsUpdateIn} <Countdown endsAt={store.dailyRenewalAt} />
      </p>
      <Panel padding={`${r(14)}px`}>
        {store.daily.map((mission, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a place in the list cross-fades when another mission takes it
          <div key={index} style={{ marginBottom: r(index === 0 ? 48 : 12) }}>
            <Card mission={mission} isMain={index === 0} onClaim={() => claim(mission, index)} />
          </div>
        ))}
      </Panel>
    </div>
  );
});

/**
 * Either section disappears with its heading when it has no missions, which can leave the panel
 * empty at its minimum height.
 */
const MainTab = observer(function MainTab(props: { services: MissionsDialogServices }) {
  const l10n = useAppLocalizations();
  const { store } = props.services;
  // Read during render so that the observer tracks both; the claim callback then uses the mission
  // that was on screen.
  const { main, side } = store;
  return (
    <Panel padding={`0 ${r(14)}px`}>
      {main ? (
        <>
          <Heading text={l10n.mainMission} top={14} bottom={9} />
          <Card mission={main} isMain onClaim={() => store.claimReward(main)} />
        </>
      ) : null}
      {side.length > 0 ? (
        <>
          <Heading text={l10n.sideMissions} top={16} bottom={8} />
          {side.map((mission, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a place in the list cross-fades when another mission takes it
            <div key={index} style={{ marginBottom: r(index === side.length - 1 ? 14 : 6) }}>
              <Card mission={mission} onClaim={() => store.claimReward(mission)} />
            </div>
          ))}
        </>
      ) : null}
    </Panel>
  );
});

/**
 * These cards get no onClaim, unlike those of the other tabs, so this tab only displays progress.
 */
const SeasonalTab = observer(function SeasonalTab(props: { services: MissionsDialogServices }) {
  const l10n = useAppLocalizations();
  const { store } = props.services;
  // Undefined means no known end of the season: the heading stays and only its countdown is left
  // out.
  const season = store.seasonalRenewalAt;
  const row = { display: "flex", justifyContent: "space-between", alignItems: "baseline", ...white } as const;
  // Keyed by uuid rather than by place, so a replaced mission gets a new card at once, without the
  // cross-fade of the other tabs.
  const list = (missions: readonly MissionModel[]) =>
    missions.map((mission) => (
      <div key={mission.uuid} style={{ marginBottom: r(6) }}>
        <MissionCard mission={mission} />
      </div>
    ));
  return (
    <Panel padding={`${r(14)}px ${r(14)}px`}>
      <div style={row}>
        <Heading text={l10n.daily} top={0} bottom={9} />
        <span style={textStyleCss(scaledR(AppTextStyles.w500s12))}>
          {l10n.updateIn} <Countdown endsAt={store.dailyRenewalAt} />
        </span>
      </div>
      {list(store.seasonalDaily)}
      <div style={{ ...row, marginTop: r(10) }}>
        <Heading text={l10n.seasonal} top={0} bottom={9} />
        {season === undefined ? null : (
          <span style={textStyleCss(scaledR(AppTextStyles.w500s12))}>
            {l10n.newIn} <Countdown endsAt={season} />
          </span>
        )}
      </div>
      {list(store.seasonalSide)}
    </Panel>
  );
});

/** The missions in their tabs; opening it asks the server for fresh lists. */
export const MissionsDialogView = observer(function MissionsDialogView(props: {
  services: MissionsDialogServices;
}) {
  const l10n = useAppLocalizations();
  const { services } = props;
  const { store } = services;
  // What getMissions returns becomes the effect's cleanup, so it must return nothing or a
  // function; a promise would not do.
  useEffect(() => store.getMissions(), [store]);
  // Read once and used for the tabs, notifications and pages alike, because the three arrays are
  // matched by position. With a season they run daily, seasonal, missions; without one the middle
  // entry drops out of all three. The seasonal entry never shows a notification.
  const seasonal = store.seasonalMissionsAvailable;
  const tab = (text: string) => <BorderedText key={text} text={text.toUpperCase()} />;
  return (
    <AppTabBarDialog
      tabs={[tab(l10n.daily), ...(seasonal ? [tab(l10n.seasonal)] : []), tab(l10n.missions)]}
      notifications={[store.canClaimDaily, ...(seasonal ? [false] : []), store.canClaimMain]}
      pages={[
        <DailyTab key="daily" services={services} />,
        ...(seasonal ? [<SeasonalTab key="seasonal" services={services} />] : []),
        <MainTab key="main" services={services} />,
      ]}
    />
  );
});

/** The view of the "missions" route. */
export function MissionsDialog() {
  const services = useContext(MissionsDialogServicesContext);
  // Fails at once with a clear message instead of on the first store access inside the view.
  if (!services) throw new Error("The missions dialog outside the game session");
  return <MissionsDialogView services={services} />;
}
