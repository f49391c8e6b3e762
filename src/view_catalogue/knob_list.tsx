/*
 * Draws the panel of controls for the current catalogue entry. KnobList reads the entry's knobs
 * from the holder and gives each a KnobControl, which picks an input by the knob's kind. A change
 * travels back through onChange to the holder under the entry's name and the knob's label. No
 * value is kept here, so an input shows a new value only after the panel renders again.
 */
import type { CSSProperties } from "react";
import { CatalogueColors } from "../theme/css_colors";
import type { Knob, KnobHolder, KnobValue } from "./knobs";

const labelStyle: CSSProperties = {
  display: "block",
  font: "600 11px sans-serif",
  color: CatalogueColors.text,
};
const fieldStyle: CSSProperties = {
  display: "block",
  width: "100%",
  boxSizing: "border-box",
  font: "11px sans-serif",
};

function KnobControl(props: { knob: Knob; onChange: (value: KnobValue) => void }) {
  const { knob, onChange } = props;
  const control = knob.control;
  switch (control.kind) {
    // A knob's value can be of several types; comparing with true gives the checkbox a real
    // boolean in any case.
    case "boolean":
      return (
        <label style={{ ...labelStyle, display: "flex", gap: 6 }}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={knob.value === true}
            checked={knob.value === true}
            onChange={(event) => onChange(event.target.checked)}
          />
          {knob.label}
        </label>
      );
    case "int":
    case "double": {
      const whole = control.kind === "int";
      // A range of 0 to 100 in 8 divisions gives steps of 12.5. The lower bound of 1 avoids
      // dividing by zero and makes the whole range a single step. Decimal sliders move freely.
      const step = whole ? (control.max - control.min) / Math.max(control.divisions, 1) : "any";
      return (
        <label style={labelStyle}>
          {knob.label}: {whole ? String(knob.value) : Number(knob.value).toFixed(2)}
          <input
            type="range"
            min={control.min}
            max={control.max}
            step={step}
            value={Number(knob.value)}
            onChange={(event) => {
              // Steps need not be whole, so an int knob rounds before it stores: 12.5 becomes 13.
              // A decimal is stored as it is, and only its label is cut to two places.
              const value = Number(event.target.value);
              onChange(whole ? Math.round(value) : value);
            }}
            style={{ width: "100%" }}
          />
        </label>
      );
    }
    case "text":
      return (
        <label style={labelStyle}>
          {knob.label}
          <input
            type="text"
            value={String(knob.value)}
            onChange={(event) => onChange(event.target.value)}
            style={fieldStyle}
          />
        </label>
      );
    // The knob stores the option's number, not the option. A select reports its value as a string,
    // so "1" is turned back into 1.
    case "options":
      return (
        <label style={labelStyle}>
          {knob.label}
          <select
            value={Number(knob.value)}
            onChange={(event) => onChange(Number(event.target.value))}
            style={fieldStyle}
          >
            {control.options.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </label>
      );
  }
}

/** The current entry's knobs in the order it asked for them; "No knobs" for none. */
export function KnobList(props: { holder: KnobHolder; entry: string | undefined }) {
  // Without a current entry there are no knobs and so no controls, which means the fallback name
  // in the change handler below is only there for the types.
  const knobs = props.entry === undefined ? [] : props.holder.knobsOf(props.entry);
  if (knobs.length === 0) {
    return <p style={{ ...labelStyle, textAlign: "center", marginTop: 16 }}>No knobs</p>;
  }
  // A label names one knob within an entry, so it can serve as the key.
  return (
    <ul aria-label="Knobs" style={{ listStyle: "none", margin: 0, padding: "8px", display: "grid", gap: 8 }}>
      {knobs.map((knob) => (
        <li key={knob.label}>
          <KnobControl
            knob={knob}
            onChange={(value) => props.holder.set(props.entry ?? "", knob.label, value)}
          />
        </li>
      ))}
    </ul>
  );
}
