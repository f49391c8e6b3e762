import { Component, type ReactNode } from "react";
import { errorText } from "../errors/error_text";
import { cssColor } from "../extensions/color_extension";
import { AppColors } from "../theme/app_colors";

/** The plain screen that takes the place of a view that failed to build. */
export function PlainErrorScreen({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      style={{
        padding: 16,
        background: cssColor(AppColors.errorScreenBackground),
        color: cssColor(AppColors.errorScreenText),
        fontFamily: "monospace",
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>Unexpected Application Error!</h2>
      <pre style={{ whiteSpace: "pre-wrap" }}>{errorText(error)}</pre>
    </div>
  );
}

interface State {
  readonly error?: { readonly value: unknown };
}

/** Replaces a subtree that throws while building; the error itself reaches the view library's hook. */
export class ErrorViewBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  override render() {
    return this.state.error ? <PlainErrorScreen error={this.state.error.value} /> : this.props.children;
  }
}
