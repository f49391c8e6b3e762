import { Component, type ReactNode } from "react";
import { errorText } from "../errors/error_text";
import { cssColor } from "../extensions/color_extension";
import { AppColors } from "../theme/app_colors";
import { FONT_FAMILY } from "../theme/app_text_styles";

/** The plain screen that takes the place of a view that failed to build. */
export function PlainErrorScreen({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      style={{
        padding: 16,
        background: cssColor(AppColors.errorScreenBackground),
        color: cssColor(AppColors.errorScreenText),
        fontFamily: `${FONT_FAMILY}, monospace`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>Unexpected Application Error!</h2>
      <pre style={{ whiteSpace: "pre-wrap", fontFamily: "inherit" }}>{errorText(error)}</pre>
    </div>
  );
}

interface Props {
  readonly children: ReactNode;
  /** A new value builds the subtree again, e.g. the location: another page is another try. */
  readonly resetKey?: string;
}

interface State {
  readonly error?: { readonly value: unknown };
  readonly resetKey?: string;
}

/**
 * Replaces a subtree that throws while building, and only that subtree; the error itself reaches the view
 * library's hook once.
 */
export class ErrorViewBoundary extends Component<Props, State> {
  override state: State = { resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: { value: error } };
  }

  static getDerivedStateFromProps(props: Props, state: State): State | null {
    return props.resetKey === state.resetKey ? null : { resetKey: props.resetKey, error: undefined };
  }

  override render() {
    return this.state.error ? <PlainErrorScreen error={this.state.error.value} /> : this.props.children;
  }
}
