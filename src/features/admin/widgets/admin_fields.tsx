import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { CssColors } from "../../../theme/css_colors";
import { r } from "../../../theme/screen_scale";
import { adminBold } from "./admin_text";

const fieldBox: CSSProperties = {
  ...adminBold(13),
  boxSizing: "border-box",
  width: "100%",
  height: r(36),
  padding: `0 ${r(6)}px`,
  border: "none",
  borderRadius: r(4),
  background: "white",
  color: "black",
};

/** A control's share of its row: a fixed width in design units, or an equal part of what is left. */
function cellOf(width: number | undefined): CSSProperties {
  return { flex: width === undefined ? 1 : undefined, width: width && r(width), minWidth: 0 };
}

const labelText: CSSProperties = { ...adminBold(11), color: "white", display: "block", marginBottom: r(2) };

/** A labelled text field that hands its text over on Enter; digits only when numeric. */
export function AdminField(props: {
  label: string;
  onSubmit: (text: string) => void;
  numeric?: boolean;
  /** Filled once, when the field is made. */
  initial?: string;
  /** Shown under the field, for the text as typed. */
  errorOf?: (text: string) => string | undefined;
  width?: number;
  inputMode?: "numeric" | "decimal" | "text";
  /** Follows the text as typed. */
  onChange?: (text: string) => void;
}) {
  const id = useId();
  const [text, setText] = useState(props.initial ?? "");
  const error = props.errorOf?.(text);
  return (
    <form
      style={cellOf(props.width)}
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit(text);
      }}
    >
      <label htmlFor={id} style={labelText}>
        {props.label}
      </label>
      <input
        id={id}
        value={text}
        inputMode={props.inputMode ?? (props.numeric ? "numeric" : "text")}
        enterKeyHint="send"
        onChange={(event) => {
          const typed = props.numeric ? event.target.value.replace(/\D/g, "") : event.target.value;
          setText(typed);
          props.onChange?.(typed);
        }}
        style={fieldBox}
      />
      {error ? <span style={{ ...adminBold(11), color: CssColors.adminError }}>{error}</span> : null}
    </form>
  );
}

/** A labelled choice that shows nothing chosen until the admin picks an item. */
export function AdminChoice(props: {
  label: string;
  items: readonly { label: string; value: string }[];
  onChoose: (value: string) => void;
  width?: number;
}) {
  const id = useId();
  const [chosen, setChosen] = useState("");
  return (
    <div style={cellOf(props.width)}>
      <label htmlFor={id} style={labelText}>
        {props.label}
      </label>
      <select
        id={id}
        value={chosen}
        onChange={(event) => {
          setChosen(event.target.value);
          props.onChoose(event.target.value);
        }}
        style={fieldBox}
      >
        <option value="" disabled hidden />
        {props.items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A labelled on/off switch of the admin tools. */
export function AdminSwitch(props: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <label
      style={{ ...adminBold(12), color: "white", display: "flex", alignItems: "center", gap: r(6), flex: 1 }}
    >
      <input
        type="checkbox"
        role="switch"
        aria-checked={props.on}
        checked={props.on}
        onChange={props.onToggle}
      />
      {props.label}
    </label>
  );
}

/** One row of admin controls sharing the width. */
export function AdminRow(props: { children: ReactNode; align?: CSSProperties["alignItems"] }) {
  return (
    <div style={{ display: "flex", gap: r(6), alignItems: props.align ?? "flex-end", marginTop: r(8) }}>
      {props.children}
    </div>
  );
}
