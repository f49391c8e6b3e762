/** Messages between the page and the image cache's worker. */
export type ImageCacheRequest =
  | { type: "load"; id: number; url: string }
  | { type: "cancel"; id: number }
  /** The page is hidden or shown again: the storage is handed back or taken again. */
  | { type: "suspend" }
  | { type: "resume" };

export type ImageCacheReply =
  /** The picture decoded in the worker, handed over to the page. */
  | { type: "image"; id: number; bitmap: ImageBitmap }
  | { type: "error"; id: number; message: string }
  | { type: "log"; level: "warning" | "severe"; message: string };
