import { BotClass } from "../../../../../enums/bot_class";
import { BotTypes } from "../../../../../enums/bot_types";
import { VisibleWorldObjectsTypes as Kind } from "../../../../../enums/visible_world_objects_types";
import { logger } from "../../../../../helpers/logger";
import { botTextData } from "../../../../../models/bot/bot_from_messages";
import type { WorldBotModel } from "../../../../../models/bot/world_bot_model";
import {
  BuildingDrawMode,
  type WorldBuildingModel,
} from "../../../../../models/building/world_building_model";
import { visibleObjectsMapAt } from "../../../../../services/game_world_map_controller/visible_region";
import { drawActiveMarker } from "../canvas/active_marker";
import { drawBotMapMarker, drawBotMarker } from "../canvas/bot_markers";
import { drawBuildingCluster, drawBuildingMarker, drawFlagMarker } from "../canvas/building_markers";
import {
  drawBulletMarker,
  drawLootMarker,
  drawTreeMarker,
  updateBullets,
} from "../canvas/ground_object_markers";
import { drawMainPlayerCircles } from "../canvas/main_player_circles";
import type { MarkerContext } from "../canvas/marker_context";
import { drawPlayerMapMarker, drawPlayerMarker } from "../canvas/player_markers";
import type { FastMarker } from "../markers/fast_marker";
import { constructionMarkers, segmentMarkers } from "./construction_frame";
import { frameMarkerContext } from "./frame_marker_context";
import type { MapFrameWorld } from "./map_frame_world";
import { markTutorialTarget } from "./map_tutorial";
import { PaintOrder } from "./paint_order";

/** The error logged with a bot that could not be drawn. */
export class DrawBotOnMapError extends Error {
  override readonly name = "DrawBotOnMapError";
}

/** One frame at a time sorts, so the frames share the sort's arrays. */
const paintOrder = new PaintOrder();

/**
 * The lists a frame gathers its object markers in, before it joins them in paint order: one frame at a
 * time gathers, so the frames share them and they do not grow afresh each frame.
 */
const gathered = { objects: [] as FastMarker[], pets: [] as FastMarker[], loot: [] as FastMarker[] };

/** What one frame hands to the two layers. */
export interface FrameLists {
  readonly objects: FastMarker[];
  readonly ground: FastMarker[];
}

/** Each object's guard logs through here; the loops catch in place, as a guard closure per object would cost. */
function shout(text: string, error: unknown): void {
  logger.shout(text, error, error instanceof Error ? error.stack : undefined);
}

/**
 * One map frame: advances every shown object, decides its form at the zoom, makes its marker and puts
 * the markers in paint order. Each object is drawn inside its own guard, so one broken object is only
 * missing from the frame.
 */
export function buildFrame(world: MapFrameWorld, now: Date, clockMs: number): FrameLists {
  const zoom = world.camera.zoom;
  const visible = visibleObjectsMapAt(zoom);
  const clusters = visible.get(Kind.buildingCluster) === true;
  const mainForm = visible.get(Kind.building) === true;
  const botsVisible = visible.get(Kind.bots) === true;
  const buildingsOn = world.camera.buildingsIsVisible;
  const selected = world.selected();
  const own = world.isJoinSelf() ? world.ownPlayer() : undefined;
  own?.prepareForRepaint(now);
  const sheets = world.sheets;
  const context = frameMarkerContext(world, now);

  const ground: FastMarker[] = [];
  if (own && visible.get(Kind.circle)) {
    ground.push(drawMainPlayerCircles(own.coordinates, world.reachDistances(), zoom, () => world.deselect()));
  }
  ground.push(...segmentMarkers(world.construction, zoom));
  if (selected) {
    try {
      ground.push(drawActiveMarker(selected, own?.id));
    } catch (error) {
      shout(`drawActiveMarker ${selected}`, error);
    }
  }

  const { objects, pets, loot } = gathered;
  objects.length = 0;
  pets.length = 0;
  loot.length = 0;
  const bullets: FastMarker[] = [];
  constructionMarkers(
    world.construction,
    { zoom, visible, selectedId: selected?.id, tools: sheets.builder },
    { ground, objects },
  );

  const buildingPass: BuildingPass = { clusters, mainForm, buildingsOn, now, clockMs };
  for (const building of world.buildings.items.values()) {
    try {
      const marker = buildingMarker(building, world, context, buildingPass);
      if (marker) objects.push(marker);
    } catch (error) {
      shout("draw buildings", error);
    }
  }
  for (const cluster of world.clusters()) {
    try {
      if (clusters) cluster.showOnMap();
      else cluster.hideOnMap();
      if (cluster.isHiddenOnMap) continue;
      cluster.prepareForRepaint();
      objects.push(drawBuildingCluster(cluster, sheets.building));
    } catch (error) {
      shout(`draw clusters ${cluster}}`, error);
    }
  }
  const treesVisible = visible.get(Kind.trees) === true;
  for (const tree of world.trees()) {
    try {
      if (clusters) tree.hideOnMap({ snap: true });
      if (treesVisible) tree.showOnMap();
      else tree.hideOnMap();
      if (tree.isHiddenOnMap || !tree.isInScreenBounds(world.camera)) continue;
      tree.prepareForRepaint();
      objects.push(drawTreeMarker(tree, context, sheets.ground));
    } catch (error) {
      shout("draw trees", error);
    }
  }
  world.removeFelledTrees();
  const botPass: BotPass = { botsVisible, now, clockMs, context, world, objects, pets };
  for (const bot of world.bots.items.values()) {
    if (clusters) bot.hideOnMap({ snap: true });
    if (botsVisible) bot.showOnMap();
    else bot.hideOnMap();
    if (!bot.isIntersectScreen) continue;
    try {
      drawBot(bot, botPass);
    } catch (error) {
      logger.shout(
        botTextData(bot),
        new DrawBotOnMapError(String(error)),
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
  const playersVisible = visible.get(Kind.player) === true;
  for (const player of world.players()) {
    try {
      player.prepareForRepaint(now, clockMs);
      const onTap = () => world.selectGameObject(player.id);
      objects.push(
        playersVisible
          ? drawPlayerMarker(onTap, player, context, sheets.player, own?.hpModel)
          : drawPlayerMapMarker(player, context),
      );
    } catch (error) {
      shout(`${player}`, error);
    }
  }
  for (const item of world.loot.items.values()) {
    const inside = item.isInScreenBounds(world.camera);
    if (botsVisible) item.showOnMap();
    else item.hideOnMap();
    if (!inside) continue;
    try {
      item.prepareForRepaint(now);
      if (item.lifeChecker.removalTime !== undefined || item.isHiddenOnMap) continue;
      loot.push(drawLootMarker(item, context, sheets.ground));
    } catch (error) {
      shout(`${item}`, error);
    }
  }
  if (world.bullets.length > 0) updateBullets(world.bullets);
  if (visible.get(Kind.bullet)) {
    for (const bullet of world.bullets) {
      bullet.prepareForRepaint(clockMs);
      bullets.push(drawBulletMarker(bullet, sheets.ground));
    }
  }
  paintOrder.sort(objects);
  paintOrder.sort(pets);
  paintOrder.sort(loot);
  const all = loot.concat(objects, pets, bullets);
  markTutorialTarget({ objects: all, ground }, world.tutorial, own, () => sheets.pointerIcon());
  return { objects: all, ground };
}

interface BuildingPass {
  clusters: boolean;
  mainForm: boolean;
  buildingsOn: boolean;
  now: Date;
  clockMs: number;
}

function buildingMarker(
  building: WorldBuildingModel,
  world: MapFrameWorld,
  context: MarkerContext,
  pass: BuildingPass,
): FastMarker | undefined {
  const mode = pass.mainForm ? BuildingDrawMode.main : BuildingDrawMode.flag;
  if (building.isInScreenBounds(world.camera)) {
    if (pass.clusters) {
      building.hideOnMap({ snap: true });
      building.hideOnMap();
    } else if (pass.buildingsOn) building.showOnMap();
    else building.hideOnMap();
    building.setDrawMode(mode);
  } else {
    // Off screen it snaps hidden in the frame's form, which drops any effect a show, hide or switch of
    // form would start; so none is started, as they would be made and dropped each frame.
    building.setDrawMode(mode, { snap: true });
    building.hideOnMap({ snap: true });
  }
  if (building.isHiddenOnMap && building.lifeChecker.removalTime === undefined) return undefined;
  building.prepareForRepaint(pass.now, pass.clockMs);
  if (building.lifeChecker.isHiddenForDeletion) return undefined;
  const onTap = () => world.tapBuilding(building);
  return building.drawMode === BuildingDrawMode.main
    ? drawBuildingMarker(building, onTap, context, world.sheets.building)
    : drawFlagMarker(building, onTap, world.sheets.building);
}

interface BotPass {
  botsVisible: boolean;
  now: Date;
  clockMs: number;
  context: MarkerContext;
  world: MapFrameWorld;
  objects: FastMarker[];
  pets: FastMarker[];
}

function drawBot(bot: WorldBotModel, pass: BotPass): void {
  bot.prepareForRepaint(pass.now, pass.clockMs);
  if (bot.lifeChecker.isHiddenForDeletion) return;
  if (bot.isOwn && bot.type.petClass !== BotClass.empty && !pass.botsVisible) {
    pass.pets.push(drawBotMapMarker(bot, pass.world.sheets.petMapIcons(bot)));
  }
  if (bot.isHiddenOnMap) return;
  const marker = drawBotMarker(bot, pass.context, pass.world.sheets.bot);
  if (bot.type === BotTypes.dragon) pass.pets.push(marker);
  else pass.objects.push(marker);
}

/**
 * A tap on the map that no marker took: unless the tutorial points at an object, it deselects and
 * leaves the construction mode for the main one.
 */
export function tapOnEmptyMap(world: Pick<MapFrameWorld, "tutorial" | "deselect">): void {
  if (!world.tutorial.target()) world.deselect({ force: true });
  world.tutorial.mapTapped();
}

/** Removes the bots, loot and buildings whose removal has run its course. */
export function purgeRemoved(world: MapFrameWorld): void {
  for (const registry of [world.bots, world.loot, world.buildings] as const) {
    const done: string[] = [];
    for (const item of registry.items.values()) if (item.lifeChecker.readyToRemove) done.push(item.id);
    if (done.length > 0) registry.removeItems(done);
  }
}
