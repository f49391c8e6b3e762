import { Suspense, use } from "react";
import { removeNativeSplash } from "./platform/device_screen";
import { deferredSplashSteps, SplashPage } from "./presentation/pages/splash/splash_page";
import type { GameSession } from "./root/game_session";
import { main } from "./root/start_app";
import { startAtIntro } from "./router/start_at_intro";

// Every cold start goes through the intro page; the address that opened the app is its deep link.
const openedAt = startAtIntro();

// The game's code is fetched beside the first paint, which needs only the shell: the splash shows while it
// arrives, and its steps wait for it.
const gameCode = import("./root/game_session");

function GameApp({ session }: { session: Promise<GameSession> }) {
  return use(session).mainApp();
}

void main((started) => {
  const session = gameCode.then((module) => module.gameSession(started, openedAt));
  return {
    splash: (child) => (
      <SplashPage
        steps={deferredSplashSteps(session.then((game) => game.steps))}
        removeNativeSplash={() => removeNativeSplash()}
        child={child}
      />
    ),
    mainApp: () => (
      <Suspense fallback={null}>
        <GameApp session={session} />
      </Suspense>
    ),
  };
}, document.getElementById("root")!);
