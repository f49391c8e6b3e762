import { reaction } from "mobx";
import { useEffect, useState } from "react";
import { packagedPicture } from "../packaged_picture";

const FLASH_MS = 570;

/** Rise in 100 ms, hold 170 ms, fade in 300 ms. */
const keyframes = `@keyframes damage-flash {
  0% { opacity: 0; animation-timing-function: ease-in; }
  ${(100 / 570) * 100}% { opacity: 1; }
  ${(270 / 570) * 100}% { opacity: 1; animation-timing-function: ease-out; }
  100% { opacity: 0; }
}`;

/** The own player's hit points as the flash watches them, and whether the map shows the player now. */
export interface DamageWatch {
  /** The last damage taken; read inside a reaction. */
  damage(): number;
  /** The player is on the visible map, and the map's page is the one on top. */
  playerInSight(): boolean;
}

/**
 * Flashes the damage picture over the whole screen each time the own player takes damage out of sight;
 * a new hit cuts a flash under way and starts it again. It never takes touches.
 */
export function DamageIndicator(props: { watch: DamageWatch }) {
  const { watch } = props;
  const [flashes, setFlashes] = useState(0);
  useEffect(
    () =>
      reaction(
        () => watch.damage(),
        (damage) => {
          if (damage > 0 && !watch.playerInSight()) setFlashes((n) => n + 1);
        },
      ),
    [watch],
  );
  return (
    <>
      <style>{keyframes}</style>
      <div
        key={flashes}
        data-testid="damage-indicator"
        data-flashes={flashes}
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          opacity: 0,
          backgroundImage: `url("${packagedPicture("assets/images/damage_indicator.png")}")`,
          backgroundSize: "100% 100%",
          animation: flashes > 0 ? `damage-flash ${FLASH_MS}ms linear` : undefined,
        }}
      />
    </>
  );
}
