/// <reference lib="webworker" />
import { decodeBitmap } from "./image_decoder";
import type { PictureDecodeReply, PictureDecodeRequest } from "./picture_decode_protocol";

/**
 * Narrows `self` from the page's global to the worker's, whose `postMessage` accepts a transfer
 * list.
 */
declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<PictureDecodeRequest>) => {
  const { id, encoded } = event.data;
  try {
    const bitmap = await decodeBitmap(encoded);
    // Listing the bitmap as transferable moves it to the page instead of copying its pixels.
    self.postMessage({ id, bitmap } satisfies PictureDecodeReply, [bitmap]);
  } catch (error) {
    self.postMessage({ id, message: String(error) } satisfies PictureDecodeReply);
  }
};
