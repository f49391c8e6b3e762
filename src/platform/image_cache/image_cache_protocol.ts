/** Messages between the page and the image cache's worker. */
export type ImageCacheRequest =
  | { type: "load"; id: number; url: string }
  | { type: "cancel"; id: number }
  /** A picture sent ahead was shown without a load. */
  | { type: "served"; url: string }
  /** The page is hidden or shown again: the storage is handed back or taken again. */
  | { type: "suspend" }
  | { type: "resume" };

export type ImageCacheReply =
  /** The picture decoded in the worker, handed over to the page. */
  | { type: "image"; id: number; bitmap: ImageBitmap }
  | { type: "error"; id: number; message: string }
  /** A picture the last start showed first, sent before any load asks for it, under its cache key. */
  | { type: "ahead"; key: string; bitmap: ImageBitmap }
  | { type: "log"; level: "warning" | "severe"; message: string };
