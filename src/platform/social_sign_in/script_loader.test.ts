/*
 * Checks that the script loader shares one load per address and forgets a failed one, on a fake
 * page whose scripts finish only when the test fires their handlers.
 */
import { describe, expect, it } from "vitest";
import { type ScriptPage, scriptLoader } from "./script_loader";

type FakeScript = ReturnType<ScriptPage["createElement"]>;

function fakePage() {
  const head: FakeScript[] = [];
  const page: ScriptPage = {
    createElement: () => {
      const script: FakeScript = {
        src: "",
        async: false,
        onload: null,
        onerror: null,
        // Takes the element out of `head`, so the list shows what is still on the page.
        remove: () => void head.splice(head.indexOf(script), 1),
      };
      return script;
    },
    head: { append: (script) => void head.push(script) },
  };
  return { page, head };
}

describe("scriptLoader", () => {
  it("adds a script once for every caller and adds it again after a failed load", async () => {
    const { page, head } = fakePage();
    const load = scriptLoader(() => page);
    const first = load("https://sdk.example/a.js");
    expect(load("https://sdk.example/a.js")).toBe(first);
    expect(head.map((s) => [s.src, s.async])).toEqual([["https://sdk.example/a.js", true]]);
    head[0].onload?.();
    await expect(first).resolves.toBeUndefined();

    const failed = load("https://sdk.example/b.js");
    // The handler forgets the address and removes the element before it rejects: `head` falls from
    // two to one, and the next call adds a new element.
    head[1].onerror?.();
    await expect(failed).rejects.toThrow("Failed to load the script https://sdk.example/b.js");
    expect(head).toHaveLength(1);
    expect(load("https://sdk.example/b.js")).not.toBe(failed);
    expect(head).toHaveLength(2);
  });
});
