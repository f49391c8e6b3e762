import { type ReactNode, useState } from "react";

const DURATION_MS = 300;

/**
 * A section that unrolls downwards. A change of `isOpen` opens it only from fully closed; in every other
 * position (open, opening, closing) a change closes it, so a quick close and reopen keeps it closing.
 */
export function Accordion(props: { isOpen: boolean; builder: () => ReactNode }) {
  const [open, setOpen] = useState(props.isOpen);
  const [closedAtRest, setClosedAtRest] = useState(!props.isOpen);
  const [previous, setPrevious] = useState(props.isOpen);
  if (previous !== props.isOpen) {
    setPrevious(props.isOpen);
    setOpen(closedAtRest);
    if (closedAtRest) setClosedAtRest(false);
  }
  return (
    <div
      data-testid="accordion"
      data-open={open}
      style={{
        display: "grid",
        gridTemplateRows: open ? "1fr" : "0fr",
        transition: `grid-template-rows ${DURATION_MS}ms ease-out`,
      }}
      onTransitionEnd={() => setClosedAtRest(!open)}
    >
      <div style={{ overflow: "hidden", minHeight: 0 }}>{props.builder()}</div>
    </div>
  );
}
