import type { EncodedPicture } from "./image_decoder";

/** A picture for the decoding worker: a blob goes over as a handle, not as a copy of its bytes. */
export interface PictureDecodeRequest {
  readonly id: number;
  readonly encoded: EncodedPicture;
}

export type PictureDecodeReply =
  { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly message: string };
