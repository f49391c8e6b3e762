/*
 * Drives UserNameFormStore with mocked dependencies and the real English texts, with no view
 * involved. The cases follow a name through confirm: refused locally before any request,
 * normalized and sent, then accepted or refused by the server's reply.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNicknameError } from "../../../enums/change_nickname_error";
import { AppLocalizations } from "../../../l10n/app_localizations";
import { PlayerChangeNickname } from "../../../models/shared_records";
import { UserNameFormStore } from "./user_name_form_store";

/**
 * The reply function stands in for the server, so each test decides how its request ends.
 */
function setUp(reply: (nickname: string) => Promise<PlayerChangeNickname>) {
  const deps = {
    changeNickName: vi.fn(reply),
    nicknameSaved: vi.fn(),
    onAccepted: vi.fn(),
    texts: new AppLocalizations(),
  };
  return { store: new UserNameFormStore(deps), deps };
}

/**
 * The error value has no effect here: with a true status, confirm returns before it reads the
 * error.
 */
const accepted = async () => new PlayerChangeNickname("me", true, ChangeNicknameError.nicknameIsNotAllowed);

describe("UserNameFormStore", () => {
  // The length limits apply after trimming: "  ab  " has six characters but leaves two, below the
  // minimum of 3. 25 letters are one over the maximum, and the last row shows that accented and
  // Cyrillic letters, digits and single spaces pass.
  it.each([
    { text: "ab", error: "Text should be at least 3 characters" },
    { text: "  ab  ", error: "Text should be at least 3 characters" },
    { text: "    ", error: "Text should be at least 3 characters" },
    { text: "a".repeat(25), error: "Text should not be more than 24 characters" },
    { text: "snake_case", error: "Text can only contain alphanumeric characters" },
    { text: "Zoë Жук 7", error: undefined },
  ])("checks $text before sending", async ({ text, error }) => {
    const { store, deps } = setUp(accepted);
    store.edit(text);
    await store.confirm();
    expect(store.errorText).toBe(error);
    // A local error must stop the request altogether, not merely show a text.
    expect(deps.changeNickName).toHaveBeenCalledTimes(error ? 0 : 1);
  });

  it("sends the trimmed name, counts the untrimmed text and closes once accepted", async () => {
    const { store, deps } = setUp(accepted);
    store.edit("  Fox");
    // Two leading spaces plus three letters: the counter follows what is in the field, not the
    // "Fox" that is sent.
    expect(store.count).toBe(5);
    await store.confirm();
    expect(deps.changeNickName).toHaveBeenCalledWith("Fox");
    expect(deps.nicknameSaved).toHaveBeenCalledOnce();
    expect(deps.onAccepted).toHaveBeenCalledOnce();
  });

  it("sends the name composed with single spaces, and counts letters outside the basic plane once", async () => {
    const { store, deps } = setUp(accepted);
    // The e and the separate accent U+0301 become one é, the three spaces shrink to one, and the
    // outer ones go.
    store.edit("  Zoe\u0301   de  Paris ");
    await store.confirm();
    expect(deps.changeNickName).toHaveBeenCalledWith("Zoé de Paris");
    // Each of these letters takes two UTF-16 units, so the string's length is 48 while the count
    // must be 24.
    store.edit("𝐀".repeat(24));
    expect(store.count).toBe(24);
  });

  it.each([
    { error: ChangeNicknameError.nicknameIsAlreadyTaken, text: "This nickname is already taken" },
    { error: ChangeNicknameError.nicknameIsNotAllowed, text: "This nickname is not allowed" },
  ])("shows the server's refusal $error.name and stays open; typing clears it", async ({ error, text }) => {
    const { store, deps } = setUp(async () => new PlayerChangeNickname("me", false, error));
    store.edit("Taken Name");
    await store.confirm();
    expect(store.errorText).toBe(text);
    // The store reports nicknameSaved after any reply, refusals included; only onAccepted depends
    // on the status.
    expect(deps.nicknameSaved).toHaveBeenCalledOnce();
    expect(deps.onAccepted).not.toHaveBeenCalled();
    store.edit("Taken Name2");
    expect(store.errorText).toBeUndefined();
  });
});
