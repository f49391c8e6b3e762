/*
 * Shows the views that tell who destroyed or killed something, the death notice and the map's
 * small offer thumbnails. Fixed characters and a fixed flag feed the views, while end times are
 * computed from the current clock at render, so the countdowns start from the same remaining time
 * on each mount. Both sections supply the fixture picture pack through context, and MapArea
 * supplies the bounded box that the death notice lies in.
 */
import type { ReactNode } from "react";
import { BotBase, PlayerBase } from "../../../src/models/box_records";
import { FlagModel } from "../../../src/models/player/flag_model";
import { WorldPlayerAppearance } from "../../../src/models/player/world_player_appearance";
import { AssetPicturesContext } from "../../../src/widgets/asset_picture";
import { DestroyerInfo } from "../../../src/widgets/game_info/destroyer_info";
import { OfferThumb } from "../../../src/widgets/game_info/offer_thumb";
import { PlayerDiedInfo } from "../../../src/widgets/game_info/player_died_info";
import { Row } from "./harness_section";
import { FIXTURE_PACK } from "./item_fixtures";

const FLAG = new FlagModel({
  shapeType: 2,
  shapeFilterColor: 0xff1e88e5,
  pattern: 0,
  emblemType: 2,
  emblemColor: 0xffffffff,
});

const RIVAL = new PlayerBase({
  level: 23,
  uuid: "rival",
  nickname: "Rival",
  flag: FLAG,
  appearance: WorldPlayerAppearance.initial,
});

/**
 * Type and rarity are given as plain strings here, unlike the item fixtures, which use enum
 * values.
 */
const BOT = new BotBase({ level: 7, botType: "craiket", rarity: "epic" });

/** A box of the map's colour standing in for the page the death notice lies over. */
function MapArea(props: { height: number; children: ReactNode }) {
  // Relative positioning anchors absolutely placed children to this box, and the hidden overflow
  // clips whatever reaches past its edges.
  return (
    <div
      style={{
        position: "relative",
        width: 351,
        height: props.height,
        overflow: "hidden",
        background: "#4f7f5b",
      }}
    >
      {props.children}
    </div>
  );
}

/** Who destroyed or killed, the death notice with and without its revive time, and the map's thumbnails. */
export function GameInfoSection() {
  // Read once so that the three thumbnails count from the same instant. The offsets give 7,500,000
  // ms = 125 minutes = 2 h 5 m, then 45 s, then an end already one second in the past. A new
  // render reads the clock again and moves the ends with it.
  const now = Date.now();
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="DestroyerInfo: a bot of level 7, a player">
        <DestroyerInfo character={BOT} label="Destroyed by" />
        <DestroyerInfo character={RIVAL} label="Killed by" />
      </Row>
      <Row title="OfferThumb: maintenance (whole, 2 h 5 m), a buff (central 80 %, 45 s), time passed">
        <OfferThumb
          image="assets/images/icons/maintenance_icon_x3.png"
          endsAt={now + 7_500_000}
          size={35}
          onTap={() => {}}
          label="Maintenance"
        />
        <OfferThumb image="potions/icon.png" endsAt={now + 45_000} zoom={0.8} size={35} />
        <OfferThumb image="potions/icon.png" endsAt={now - 1_000} zoom={0.8} size={35} />
      </Row>
      <Row title="PlayerDiedInfo: dead, no revive time yet">
        <MapArea height={380}>
          <PlayerDiedInfo player={{ isDead: true, reviveTime: undefined, goldLostAfterDeath: 90 }} />
        </MapArea>
      </Row>
    </AssetPicturesContext>
  );
}

/** The death notice on the map page: the revive in 95 s and the killer 177 units above the bottom. */
export function PlayerDiedSection() {
  // The revive time is 95,000 ms ahead, so 1 minute 35 seconds remain at render. The killer's line
  // is placed against the bottom of MapArea: with a height of 740, its lower edge sits 740 - 177 =
  // 563 px from the top. Changing the height moves the line along with the bottom edge.
  return (
    <AssetPicturesContext value={FIXTURE_PACK}>
      <Row title="PlayerDiedInfo with a revive time, and the killer's line">
        <MapArea height={740}>
          <PlayerDiedInfo
            player={{ isDead: true, reviveTime: new Date(Date.now() + 95_000), goldLostAfterDeath: 12_500 }}
          />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 177 }}>
            <DestroyerInfo character={RIVAL} label="Killed by" />
          </div>
        </MapArea>
      </Row>
    </AssetPicturesContext>
  );
}
