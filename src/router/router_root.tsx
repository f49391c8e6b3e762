/*
 * Draws the navigation state as three navigators, one inside the other. RouterRoot draws the root
 * navigator; its outer shell page holds the map navigator, whose inner shell page holds the nested
 * one. NavigatorView picks its own pages and dialogs out of the shared lists and passes them to
 * PageView and DialogView, which choose the frame: plain, modal or tutorial. Whatever has just
 * been removed is drawn a second way, through useLeaving and Leaving, until its transition ends.
 */
import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext } from "react";
import { AppColors } from "../theme/app_colors";
import { PopRouteContext } from "../widgets/dialogs/use_pop_route";
import type { AppRoute } from "./app_route";
import { NavigationHostContext, type NavigationHostValue } from "./go_x";
import { ModalPage, modalKeyframes, modalTransitionMs } from "./modal_page";
import type { DialogEntry, Navigation } from "./navigation";
import type { StackPage } from "./page_stack";
import { RouteErrorBoundary } from "./route_error_boundary";
import type { NavigatorName } from "./route_table";
import { useLeaving } from "./use_leaving";

/** The views that wrap the two shells' navigators: the rewards overlay and the game page. */
export interface ShellViews {
  /**
   * Each shell must render its children: they are the next navigator, and with them go all the
   * pages on it.
   */
  RewardsOverlay(props: { children: ReactNode }): ReactNode;
  GamePage(props: { children: ReactNode }): ReactNode;
}

export const AppNavigationContext = createContext<{ navigation: Navigation; shells: ShellViews } | undefined>(
  undefined,
);

/** The router's one element: draws the three navigators from the navigation state. */
export const RouterRoot = observer(function RouterRoot() {
  const app = useContext(AppNavigationContext);
  if (!app) throw new Error("RouterRoot outside the app navigation");
  // Checked before any navigator is drawn, so a location that can't be read shows this screen
  // instead of an empty stack.
  if (app.navigation.unreadable !== undefined) {
    return (
      <main aria-label="Page not found">
        <p>Page not found</p>
      </main>
    );
  }
  return (
    <>
      <style>{modalKeyframes}</style>
      <NavigatorView navigator="root" app={app} />
    </>
  );
});

const NavigatorView = observer(function NavigatorView(props: {
  navigator: NavigatorName;
  app: { navigation: Navigation; shells: ShellViews };
}) {
  const { navigation, shells } = props.app;
  // A new object on each render, so components that read this context render again whenever the
  // navigator does.
  const host: NavigationHostValue = { navigation, navigator: props.navigator };
  const popRoute = () => navigation.popRoute();
  const pages = navigation.pages.filter((page) => page.navigator === props.navigator);
  const dialogs = navigation.dialogs.filter((dialog) => dialog.navigator === props.navigator);
  // Only modal pages are kept for a closing transition. Shell pages have no definition, so the
  // test is false for them too.
  const leavingPages = useLeaving(pages, (page) => page.definition?.page.kind === "modal", modalTransitionMs);
  const leavingDialogs = useLeaving(dialogs, (dialog) => !dialog.overlay, modalTransitionMs);
  // Each dialog satisfies exactly one of the two tests, so none is drawn twice while leaving. They
  // are split because overlays close over a different duration.
  const leavingOverlays = useLeaving(dialogs, (dialog) => dialog.overlay !== undefined, tutorialTransitionMs);
  return (
    <NavigationHostContext.Provider value={host}>
      <PopRouteContext value={popRoute}>
        <div data-navigator={props.navigator} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
          {pages.map((page) => (
            // Each page is its own stacking context: what a page lifts inside itself (the game page's top
            // panel) never rises above the pages pushed over it.
            <div key={page.key} style={{ position: "absolute", inset: 0, isolation: "isolate" }}>
              <PageView page={page} app={props.app} shells={shells} />
            </div>
          ))}
          {dialogs.map((dialog) => (
            <DialogView key={dialog.key} dialog={dialog} navigation={navigation} />
          ))}
          {leavingPages.map((page) => (
            <Leaving key={`leaving:${page.key}`}>
              <PageView page={page} app={props.app} shells={shells} leaving />
            </Leaving>
          ))}
          {[...leavingDialogs, ...leavingOverlays].map((dialog) => (
            <Leaving key={`leaving:${dialog.key}`}>
              <DialogView dialog={dialog} navigation={navigation} leaving />
            </Leaving>
          ))}
        </div>
      </PopRouteContext>
    </NavigationHostContext.Provider>
  );
});

/** A closing page or dialog: drawn for its transition, out of reach of taps and assistive technology. */
function Leaving(props: { children: ReactNode }) {
  return (
    <div aria-hidden inert style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {props.children}
    </div>
  );
}

function PageView(props: {
  page: StackPage;
  app: { navigation: Navigation; shells: ShellViews };
  shells: ShellViews;
  leaving?: boolean;
}) {
  const { page, app, shells } = props;
  // A shell page has no view of its own; it opens the next navigator. For /game/building/b1/mods/2
  // the root navigator holds the outer shell and the mods dialog, map holds the inner shell, and
  // nested holds the game and building pages. The dialog thus lies over both shells.
  if (page.shell === "outer") {
    return (
      <shells.RewardsOverlay>
        <NavigatorView navigator="map" app={app} />
      </shells.RewardsOverlay>
    );
  }
  if (page.shell === "inner") {
    return (
      <shells.GamePage>
        <NavigatorView navigator="nested" app={app} />
      </shells.GamePage>
    );
  }
  const { definition, route } = page;
  // Nothing can be drawn without both the table row and the typed route.
  if (!definition || !route) return null;
  const view = (
    <RouteErrorBoundary>
      <RoutedView definition={definition} route={route} />
    </RouteErrorBoundary>
  );
  switch (definition.page.kind) {
    case "full":
      return <div style={{ position: "absolute", inset: 0 }}>{view}</div>;
    case "modal":
      return (
        <ModalPage
          name={definition.view.name}
          options={definition.page.options}
          leaving={props.leaving}
          onBarrierTap={() => app.navigation.dismiss(page.key)}
        >
          {view}
        </ModalPage>
      );
    case "tutorial":
      return <TutorialOverlay leaving={props.leaving}>{view}</TutorialOverlay>;
  }
}

/** Builds the route's view inside its boundary, so that a failure of the build itself stays in its place. */
function RoutedView(props: { definition: NonNullable<StackPage["definition"]>; route: AppRoute }) {
  return props.definition.render(props.route);
}

function DialogView(props: { dialog: DialogEntry; navigation: Navigation; leaving?: boolean }) {
  const { dialog, navigation } = props;
  const view = <RouteErrorBoundary>{dialog.view}</RouteErrorBoundary>;
  // An overlay dialog gets the tutorial frame, which has no barrier, so a tap beside the view
  // doesn't dismiss it as it would in a modal.
  if (dialog.overlay) return <TutorialOverlay leaving={props.leaving}>{view}</TutorialOverlay>;
  return (
    <ModalPage
      name={dialog.name ?? ""}
      options={dialog.options}
      leaving={props.leaving}
      onBarrierTap={() => navigation.dismiss(dialog.key)}
    >
      {view}
    </ModalPage>
  );
}

/**
 * Sets both the length of the CSS animation and the time a closing overlay stays mounted. If the
 * two differed, the overlay would be cut off early or linger after fading.
 */
const tutorialTransitionMs = 300;

/**
 * The tutorial lies on a backdrop darkening towards the bottom; both fade in while the view slides in
 * from the left, and go the same way back.
 */
function TutorialOverlay(props: { leaving?: boolean; children: ReactNode }) {
  // Leaving plays the same keyframes backwards. The forwards part holds the last frame, at opacity
  // 0, until the element is removed; without it the overlay could flash back to full view. The
  // animation starts afresh because the leaving copy is mounted as a new element.
  return (
    <div
      data-overlay="tutorial"
      style={{
        position: "absolute",
        inset: 0,
        background: AppColors.tutorialBackdropGradient,
        animation: `tutorial-overlay-in ${tutorialTransitionMs}ms ease-out${props.leaving ? " reverse forwards" : ""}`,
      }}
    >
      <style>
        {
          "@keyframes tutorial-overlay-in { from { opacity: 0; transform: translateX(-10%); } to { opacity: 1; transform: none; } }"
        }
      </style>
      {props.children}
    </div>
  );
}
