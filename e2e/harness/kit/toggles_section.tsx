/*
 * Shows toggles that keep their own position, one driven by a controller from outside, and a radio
 * list whose selection lives in the section.
 */
import { useState } from "react";
import { AnimationController } from "../../../src/widgets/animations/animation_controller";
import { AppRadioButton } from "../../../src/widgets/toggles/app_radio_button";
import { Toggle } from "../../../src/widgets/toggles/toggle";
import { Row } from "./harness_section";

const REASONS = ["Spam", "Insults", "Cheating"] as const;

/** The switches and the radio list. */
export function TogglesSection() {
  // The initializer makes one controller for the section's lifetime. A controller built on each
  // render would lose its position whenever a radio button is tapped.
  const [flipped] = useState(() => new AnimationController(500, 1));
  // Must equal one of the reasons, since a button is selected by comparing names; any other value
  // would leave the list with none selected.
  const [reason, setReason] = useState<string>("Insults");
  // With the outside controller, the tap handler moves the knob itself: it reverses from the
  // completed end and otherwise runs forward, even if tapped during a reverse.
  return (
    <>
      <Row title="Toggle: starting on, starting off (green when on)">
        <Toggle leftLabel="Off" rightLabel="On" greenWhenOn initialValue onTap={() => {}} />
        <Toggle leftLabel="Off" rightLabel="On" greenWhenOn initialValue={false} onTap={() => {}} />
      </Row>
      <Row title="Toggle with an outside controller, blue on both sides, wider">
        <Toggle
          leftLabel="Front"
          rightLabel="Back"
          greenWhenOn={false}
          initialValue={false}
          controller={flipped}
          width={110}
          knobWidth={52}
          onTap={() => (flipped.isCompleted ? flipped.reverse() : flipped.forward())}
        />
      </Row>
      <Row title="AppRadioButton: one selected">
        <div style={{ display: "flex", flexDirection: "column" }}>
          {REASONS.map((name) => (
            <AppRadioButton
              key={name}
              label={name}
              selected={reason === name}
              onChanged={() => setReason(name)}
            />
          ))}
        </div>
      </Row>
    </>
  );
}
