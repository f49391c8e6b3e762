/*
 * Checks the chat field at two levels: the filtering hook alone in a bare input, and the whole
 * input with a fake store whose send the test finishes by hand. The first covers when filters and
 * the limit act around a composition, the second what the field holds after a failed send.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { FrameTooLargeError } from "../../../errors/frame_too_large_error";
import { type Either, left } from "../../../helpers/either";
import { AppLocalizationsScope } from "../../../l10n/app_localizations_scope";
import { type ChatServices, ChatServicesContext } from "../pages/chat_services";
import { ChatInput, useFilteredField } from "./chat_input";
import { CHAT_TEXT_FILTERS } from "./chat_text_filters";

function Field() {
  const field = useFilteredField(CHAT_TEXT_FILTERS, () => 5);
  return <input aria-label="field" {...field.inputProps} />;
}

// At the end of the composition "a/b@cdefg" loses its slash and at sign, giving "abcdefg", and the
// limit of 5 cuts that to "abcde". The last change, "x/y" to "xy", shows that normal typing is
// filtered again afterwards.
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

it.each([
  ["too large for the room comes back into the field", new FrameTooLargeError("over the limit"), "hello"],
  ["that failed otherwise is gone from the field", new Error("timed out"), ""],
])("a sent text %s", async (_, cause, kept) => {
  // Replaced by the promise's own resolve once the send runs, so the test can look at the field
  // while the send is still pending.
  let settle: (result: Either<Error, void>) => void = () => {};
  const store = {
    canSend: true,
    maxMessageLength: 100,
    sendMessage: () => () => new Promise<Either<Error, void>>((resolve) => (settle = resolve)),
  };
  const services = { store, log: () => {}, currentRoute: () => "ChatPage" } as unknown as ChatServices;
  render(
    <AppLocalizationsScope>
      <ChatServicesContext value={services}>
        <ChatInput />
      </ChatServicesContext>
    </AppLocalizationsScope>,
  );
  const input = screen.getByRole<HTMLInputElement>("textbox");
  fireEvent.change(input, { target: { value: "hello" } });
  fireEvent.submit(input);
  expect(input.value).toBe("");
  // The cause sits inside an outer error, so the first row passes only if the size check looks
  // through the wrapper. Awaiting act lets the send's continuation and its state update finish
  // before the field is read.
  await act(async () => settle(left(new Error("Failed to send message", { cause }))));
  expect(input.value).toBe(kept);
});
