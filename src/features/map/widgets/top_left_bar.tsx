import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BotTypes } from "../../../enums/bot_types";
import type { ActiveBuffModel } from "../../../models/buffs/active_buff_model";
import { r } from "../../../theme/screen_scale";
import { OfferThumb } from "../../../widgets/game_info/offer_thumb";
import { ReturnPetButton } from "./return_pet/return_pet_button";

const THUMB_SIZE = 35;
/** A buff's thumbnail shows the middle of its icon. */
const BUFF_ZOOM = 0.8;
const TOP_LEFT_MAX_HEIGHT = 233;

/** Buffs by end time, the latest first, one per end time. */
export function buffsToShow<B extends { readonly endTime: Date }>(buffs: readonly B[]): B[] {
  const byEnd = new Map<number, B>();
  for (const buff of buffs) if (!byEnd.has(buff.endTime.getTime())) byEnd.set(buff.endTime.getTime(), buff);
  return [...byEnd.values()].sort((a, b) => b.endTime.getTime() - a.endTime.getTime());
}

/** Whether a turn-off time announces a maintenance now: set, and not yet past. */
export function maintenanceAnnounced(turnOffTime: number, nowMs: number): boolean {
  return turnOffTime > 0 && turnOffTime >= nowMs;
}

export interface TopLeftBarServices {
  readonly squad: {
    readonly petsOnMap: readonly {
      readonly type: BotTypes;
      readonly fields: { readonly amountOnMap: number };
    }[];
    returnBotGroupToSquad(type: BotTypes): void;
    /** The most druids out on the map at once, as the configuration sets it; 0 for no limit. */
    druidLimit(): number;
  };
  /** The own player's buffs and announced turn-off time (milliseconds since the epoch, 0 for none). */
  ownPlayer(): { readonly buffs: readonly ActiveBuffModel[]; readonly serverTurnOffTime: number } | undefined;
  /** The picture of a buff's icon in the pack; none when the pack has none. */
  buffIcon(type: number): string | undefined;
  /** The server-corrected clock in milliseconds. */
  nowMs(): number;
  openServerTurnOff(): void;
}

const PlayerBuffs = observer(function PlayerBuffs(props: { services: TopLeftBarServices }) {
  const shown = buffsToShow(props.services.ownPlayer()?.buffs ?? []).flatMap((buff) => {
    const icon = props.services.buffIcon(buff.type);
    return icon ? [{ buff, icon }] : [];
  });
  if (shown.length === 0) return null;
  return (
    <ul
      aria-label="Buffs"
      style={{ display: "flex", gap: r(6), margin: 0, padding: `0 0 ${r(9)}px`, listStyle: "none" }}
    >
      {shown.map(({ buff, icon }) => (
        <li key={buff.endTime.getTime()}>
          <OfferThumb image={icon} endsAt={buff.endTime} zoom={BUFF_ZOOM} size={THUMB_SIZE} />
        </li>
      ))}
    </ul>
  );
});

const MaintenanceWarning = observer(function MaintenanceWarning(props: { services: TopLeftBarServices }) {
  const turnOffTime = props.services.ownPlayer()?.serverTurnOffTime ?? 0;
  if (!maintenanceAnnounced(turnOffTime, props.services.nowMs())) return null;
  return (
    <span style={{ display: "inline-block", paddingBottom: r(9), pointerEvents: "auto" }}>
      <OfferThumb
        image="assets/images/icons/maintenance_icon_x3.png"
        endsAt={turnOffTime}
        size={THUMB_SIZE}
        label="Maintenance"
        onTap={props.services.openServerTurnOff}
      />
    </span>
  );
});

/**
 * The map's top-left corner: a button per kind of pet out on the map, the player's buffs, an announced
 * maintenance, and the recent chat under them.
 */
export const TopLeftBar = observer(function TopLeftBar(props: {
  services: TopLeftBarServices;
  chat: ReactNode;
}) {
  const { squad } = props.services;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ maxHeight: r(TOP_LEFT_MAX_HEIGHT), display: "flex", flexDirection: "column" }}>
        {squad.petsOnMap.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: r(9), paddingBottom: r(9) }}>
            {squad.petsOnMap.map((item) => (
              <span key={item.type.name} style={{ pointerEvents: "auto" }}>
                <ReturnPetButton
                  petClass={item.type.petClass}
                  count={item.fields.amountOnMap}
                  maximum={item.type === BotTypes.druid ? squad.druidLimit() : 0}
                  onTap={() => squad.returnBotGroupToSquad(item.type)}
                />
              </span>
            ))}
          </div>
        )}
        <PlayerBuffs services={props.services} />
        <MaintenanceWarning services={props.services} />
      </div>
      {props.chat}
    </div>
  );
});
