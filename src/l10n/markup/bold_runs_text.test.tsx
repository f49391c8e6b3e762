/*
 * Renders one text holding both a bold run and an img tag, then checks the DOM for the elements
 * created and the text shown.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { BoldRunsText } from "./bold_runs_text";

it("renders bold runs as <b> and any other markup as visible text", () => {
  const { container } = render(<BoldRunsText text={'Hi <b>Mira</b> <img src="x" onerror="alert(1)">'} />);
  expect(container.querySelector("b")?.textContent).toBe("Mira");
  expect(container.querySelector("img")).toBeNull();
  expect(container.textContent).toBe('Hi Mira <img src="x" onerror="alert(1)">');
});
