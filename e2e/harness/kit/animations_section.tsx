/*
 * Shows the animation wrappers, the message bubble and the pie side by side, with fixed samples
 * and two buttons to drive the ones that need a trigger. The turn button and the flip card share
 * one controller, while the switch button raises a counter whose value keys the switcher's child.
 * The other samples take constant props and hold no state here.
 */
import { useState } from "react";
import { AnimatedSwitcherFade } from "../../../src/widgets/animations/animated_switcher_fade";
import { AnimationController } from "../../../src/widgets/animations/animation_controller";
import { FadeWrapper } from "../../../src/widgets/animations/fade_wrapper";
import { FlipCard } from "../../../src/widgets/animations/flip_card";
import { ScaleOpacityContainer } from "../../../src/widgets/animations/scale_opacity_container";
import { Shimmer } from "../../../src/widgets/animations/shimmer";
import { CirclePainter } from "../../../src/widgets/bubble/circle_painter";
import { MessageBubble } from "../../../src/widgets/bubble/message_bubble";
import { SmallButton } from "../../../src/widgets/buttons/small_button";
import { FIXTURE_PICTURES } from "./fixtures";
import { Row } from "./harness_section";

/**
 * Both sides of the flip card and the switched contents come from this one fixed 70 by 44 box, so
 * a turn or a switch changes colour and text but not the layout around it.
 */
const face = (background: string, text: string) => (
  <div
    style={{
      width: 70,
      height: 44,
      background,
      color: "#fff",
      display: "grid",
      placeItems: "center",
      fontSize: 12,
    }}
  >
    {text}
  </div>
);

/** The animation wrappers, the bubble and the pie. */
export function AnimationsSection() {
  // The controller must be the same object on every render, as the card and the button both hold
  // it; the initializer function also avoids building a spare one each time. The button asks
  // `isCompleted` at the moment of the tap: a completed turn is reversed, and in any other state
  // it is sent forward.
  const [flip] = useState(() => new AnimationController(600));
  // The count is also the `key` of the switcher's child, so each tap gives React a new element
  // instead of new text in the old one, which lets the switcher tell old content from new. Parity
  // picks the colour: 0 is blue, 1 is ochre, 2 is blue again. The updater form keeps quick taps
  // from being lost.
  const [count, setCount] = useState(0);
  return (
    <>
      <Row title="Shimmer over a golden picture (mid-sweep), FadeWrapper, ScaleOpacityContainer">
        <span style={{ position: "relative", display: "inline-block", width: 90, height: 40 }}>
          <span style={{ position: "absolute", inset: 0, background: "#c19809", borderRadius: 6 }} />
          <span style={{ position: "absolute", inset: 0 }}>
            <Shimmer>
              <span
                style={{ display: "block", width: 90, height: 40, background: "#000", borderRadius: 6 }}
              />
            </Shimmer>
          </span>
        </span>
        <FadeWrapper>{face("#195778", "Faded in")}</FadeWrapper>
        <ScaleOpacityContainer>{face("#4a8a03", "Popped in")}</ScaleOpacityContainer>
      </Row>
      <Row title="FlipCard and AnimatedSwitcherFade (tap to turn / switch)">
        <FlipCard controller={flip} front={face("#8d2929", "Front")} back={face("#212da9", "Back")} />
        <SmallButton onTap={() => (flip.isCompleted ? flip.reverse() : flip.forward())}>Turn</SmallButton>
        <AnimatedSwitcherFade>
          <div key={count}>{face(count % 2 ? "#977813" : "#245f79", `Content ${count}`)}</div>
        </AnimatedSwitcherFade>
        <SmallButton onTap={() => setCount((n) => n + 1)}>Switch</SmallButton>
      </Row>
      <Row title="MessageBubble: short text, text too long">
        <MessageBubble text="Return pet" />
        <MessageBubble text="A hint far longer than any bubble of this size could ever hold" />
      </Row>
      <Row title="CirclePainter at 0, 0.25, 0.5, 0.75 and 1 over a picture; in a tall area">
        {[0, 0.25, 0.5, 0.75, 1].map((fraction) => (
          <span
            key={fraction}
            style={{ position: "relative", display: "inline-block", width: 40, height: 40 }}
          >
            <img src={FIXTURE_PICTURES.star} alt="" width={40} height={40} />
            <span style={{ position: "absolute", inset: 0, opacity: 0.7 }}>
              <CirclePainter fraction={fraction} />
            </span>
          </span>
        ))}
        <span
          style={{
            position: "relative",
            display: "inline-block",
            width: 30,
            height: 60,
            outline: "1px dashed #fff",
          }}
        >
          <CirclePainter fraction={0.6} />
        </span>
      </Row>
    </>
  );
}
