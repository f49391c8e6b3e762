import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { useFilteredField } from "./chat_input";
import { CHAT_TEXT_FILTERS } from "./chat_text_filters";

function Field() {
  const field = useFilteredField(CHAT_TEXT_FILTERS, () => 5);
  return <input aria-label="field" {...field.inputProps} />;
}

it("filters and limits after an input method's composition ends, not while it composes", () => {
  render(<Field />);
  const input = screen.getByRole<HTMLInputElement>("textbox", { name: "field" });
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: "a/b@cdefg" } });
  expect(input.value).toBe("a/b@cdefg");
  fireEvent.compositionEnd(input, { target: { value: "a/b@cdefg" } });
  expect(input.value).toBe("abcde");
  fireEvent.change(input, { target: { value: "x/y" } });
  expect(input.value).toBe("xy");
});
