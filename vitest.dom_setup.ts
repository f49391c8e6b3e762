import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Views left mounted past their test keep timers and React tasks that fire after the DOM is gone.
afterEach(() => cleanup());
