import { reaction } from "mobx";
import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../helpers/logger";
import type { WorldObjectModel } from "../models/world_object_model";
import { CurrentRouteObserver, type ResourceSelection } from "../router/current_route_observer";
import type { AppService } from "../services/app_service/app_service";
import type { SelectableObject } from "../services/audio_service/audio_service";
import type { InitService } from "../services/init_service/init_service";
import { OverlayHost } from "../widgets/overlays/overlay_host";
import { GameTopLayer, TopPanelBottomContext } from "./game_top_layer";

export interface GamePageServices {
  initService: Pick<InitService, "initGameWorld">;
  appService: Pick<AppService, "throwAppError" | "setLoggedOut">;
  selection: { readonly selected: WorldObjectModel | undefined; deselect(): void };
  audio: { playSelectSound(object: SelectableObject): void; stopBgMusic(): void };
}

/**
 * The frame of every game screen: opening it connects the game world (a failure becomes the application
 * error); once connected, a new selection plays its sound and losing it returns the panel to the main
 * mode. The overlays that views anchor to themselves lie over it, and the player's top panel lies over
 * its pages from the own join on. Leaving it stops the music and starts the next session from no page
 * and no log-out.
 */
export function GamePage(props: {
  services: GamePageServices;
  resources: ResourceSelection;
  /** The player's top panel, over every page of the game. */
  topPanel?: { readonly session: { readonly isJoinSelf: boolean }; readonly view: ReactNode };
  children: ReactNode;
}) {
  const [panelBottom, setPanelBottom] = useState(0);
  const { initService, appService, selection, audio } = props.services;
  useEffect(() => {
    let live = true;
    let stopSelection: (() => void) | undefined;
    void initService
      .initGameWorld()()
      .then((result) => {
        if (result.isLeft) appService.throwAppError(result.left);
        else if (live)
          stopSelection = reaction(
            () => selection.selected,
            (object) => {
              if (object === undefined) selection.deselect();
              else audio.playSelectSound(object);
            },
          );
      })
      .catch((error: unknown) => logger.shout("Failed to open the game world", error));
    return () => {
      live = false;
      stopSelection?.();
      audio.stopBgMusic();
      appService.setLoggedOut(false);
      CurrentRouteObserver.clearHistory();
    };
  }, [initService, appService, selection, audio]);
  return (
    <CurrentRouteObserver resources={props.resources}>
      <OverlayHost>
        <TopPanelBottomContext value={panelBottom}>{props.children}</TopPanelBottomContext>
        {props.topPanel ? (
          <GameTopLayer session={props.topPanel.session} onBottom={setPanelBottom}>
            {props.topPanel.view}
          </GameTopLayer>
        ) : null}
      </OverlayHost>
    </CurrentRouteObserver>
  );
}
