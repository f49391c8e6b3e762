import { type ReactNode, useEffect } from "react";

/** The account-binding prompt: whether the player's level calls for it, and how it opens. */
export interface BindAccountPrompt {
  /** Whether it is time to propose linking the account; asked once per map page. */
  checkAccountBinding(): boolean;
  openBindAccount(): void;
}

/** Proposes linking the account, in the frame after the map page came, when the prompt says it is due; draws nothing. */
export function BindAccountListener(props: { prompt: BindAccountPrompt }): ReactNode {
  const { prompt } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per map page
  useEffect(() => {
    if (!prompt.checkAccountBinding()) return;
    const frame = requestAnimationFrame(() => prompt.openBindAccount());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
