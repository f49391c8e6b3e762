/** Messages between the page and the image cache's worker. */
export type ImageCacheRequest =
  | { type: "load"; id: number; url: string }
  | { type: "cancel"; id: number }
  /** The page is hidden or shown again: the storage is handed back or taken again. */
  | { type: "suspend" }
  | { type: "resume" };

export type ImageCacheReply =
  | { type: "bytes"; id: number; bytes: Uint8Array }
  | { type: "error"; id: number; message: string }
  | { type: "log"; level: "warning" | "severe"; message: string };
