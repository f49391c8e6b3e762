import { Assets } from "../../assets_builder/generated/assets";
import { CssColors } from "../../theme/css_colors";
import { r } from "../../theme/screen_scale";
import { Picture } from "../picture";

/** How the pointer moves: back and forth, held still, or once from the start (a new `restartKey`). */
export type TutorialPointerAnimation = "loop" | "stopped" | "once";

// One forward run lasts 650 ms: the 500 ms drop, then from 350 ms the press and the glow.
const keyframes = `
@keyframes tutorial-pointer-drop { 0% { transform: translateY(0); } 76.9%, 100% { transform: translateY(${r(15)}px); } }
@keyframes tutorial-pointer-press { 0%, 53.8% { height: ${r(82)}px; } 100% { height: ${r(70)}px; } }
@keyframes tutorial-pointer-glow { 0%, 53.8% { opacity: 0; } 84.6%, 100% { opacity: 1; } }`;

/** The animated pointing hand of the tutorial, 58 by 82 units, with a white glow under its tip. */
export function TutorialPointer(props: { animation?: TutorialPointerAnimation; restartKey?: number }) {
  const animation = props.animation ?? "loop";
  const run = (name: string, ease: string) =>
    `${name} 650ms ${ease} ${animation === "loop" ? "infinite alternate" : "1 forwards"}`;
  const paused = animation === "stopped" ? "paused" : "running";
  return (
    <div
      key={props.restartKey}
      data-testid="tutorial-pointer"
      style={{ position: "relative", width: r(58), height: r(97), pointerEvents: "none" }}
    >
      <style>{keyframes}</style>
      <div
        style={{
          position: "absolute",
          left: r(4),
          top: r(58),
          width: r(50),
          height: r(30),
          borderRadius: "50%",
          background: CssColors.tutorialPointerGlow,
          animation: run("tutorial-pointer-glow", "ease-out"),
          animationPlayState: paused,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: r(58),
          animation: run("tutorial-pointer-drop", "linear"),
          animationPlayState: paused,
        }}
      >
        <div
          style={{
            height: r(82),
            overflow: "hidden",
            animation: run("tutorial-pointer-press", "ease-out"),
            animationPlayState: paused,
          }}
        >
          <Picture
            path={Assets.images.pointer3X4}
            width={r(58)}
            height={r(82)}
            style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }}
          />
        </div>
      </div>
    </div>
  );
}
