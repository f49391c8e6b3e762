/** A stack frame's function: "Class.method" or "function". */
const FRAME_NAME = /^\s*at\s+(?:async\s+)?(?:new\s+)?([\w$]+\.[\w$]+|[\w$]+)/;

/**
 * Where a toast came from: the three frames of the app's own code under the caller of the toast,
 * joined by " -> ". Frames of libraries (outside the app's origin or in node_modules) are skipped.
 */
export function toastOrigin(stack: string, appOrigin: string): string {
  const own = stack
    .split("\n")
    .filter((line) => line.includes(appOrigin) && !line.includes("node_modules"))
    .slice(1, 4);
  return own.map((line) => FRAME_NAME.exec(line)?.[1] ?? "").join(" -> ");
}
