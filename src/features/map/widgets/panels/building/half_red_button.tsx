import { MainButton } from "../../../../../widgets/buttons/main_button";
import { MainButtonStyle } from "../../../../../widgets/buttons/main_button_style";
import { BorderedText } from "../../../../../widgets/text/bordered_text";

/** The red answer that shares a row with a price button, each taking half of it. */
export function HalfRedButton(props: { text: string; onTap: () => void }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <MainButton
        style={MainButtonStyle.red}
        throttlerTime={500}
        constraints={{ minWidth: 0 }}
        onTap={props.onTap}
      >
        <BorderedText text={props.text} />
      </MainButton>
    </div>
  );
}
