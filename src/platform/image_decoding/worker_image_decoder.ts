import { Logger } from "../../helpers/logger";
import {
  browserImageDecoder,
  type DecodedImage,
  type EncodedPicture,
  type ImageCodec,
  type ImageDecoder,
} from "./image_decoder";
import type { PictureDecodeReply, PictureDecodeRequest } from "./picture_decode_protocol";

const log = Logger.named("ImageDecoder");

interface Waiting {
  readonly encoded: EncodedPicture;
  resolve(image: DecodedImage): void;
  reject(error: Error): void;
}

/**
 * Decodes in a worker of its own, started at the first picture or before it by `startEarly`: the pack's
 * pictures decode while the page signs in, and the page's thread only takes each finished bitmap. A worker that cannot start or fails is
 * logged, and its pictures, those waiting included, decode on the page instead.
 */
export class WorkerImageDecoder implements ImageDecoder {
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private worker: Worker | undefined;
  private broken = false;

  constructor(
    private readonly startWorker: () => Worker,
    private readonly onPage: ImageDecoder,
  ) {}

  /** Starts the worker now, so that its start runs beside the reads that come before the first picture. */
  startEarly(): void {
    this.running();
  }

  instantiate(encoded: EncodedPicture): ImageCodec {
    let frame: Promise<DecodedImage> | undefined;
    return {
      firstFrame: () => {
        frame ??= this.decode(encoded);
        return frame;
      },
      release: () => {},
    };
  }

  private decode(encoded: EncodedPicture): Promise<DecodedImage> {
    const worker = this.running();
    if (!worker) return this.decodeOnPage(encoded);
    const id = this.nextId++;
    return new Promise<DecodedImage>((resolve, reject) => {
      this.waiting.set(id, { encoded, resolve, reject });
      worker.postMessage({ id, encoded } satisfies PictureDecodeRequest);
    });
  }

  private running(): Worker | undefined {
    if (this.broken) return undefined;
    if (!this.worker) {
      try {
        const worker = this.startWorker();
        worker.onmessage = (event: MessageEvent<PictureDecodeReply>) => this.onReply(event.data);
        worker.onerror = (event) => this.fail(event.message);
        this.worker = worker;
      } catch (error) {
        this.fail(error);
      }
    }
    return this.worker;
  }

  private onReply(reply: PictureDecodeReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ("bitmap" in reply) waiting.resolve(reply.bitmap);
    else waiting.reject(new Error(reply.message));
  }

  private fail(reason: unknown): void {
    log.severe(`Failed in the picture decoding worker, pictures decode on the page: ${reason}`);
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const picture of waiting) this.decodeOnPage(picture.encoded).then(picture.resolve, picture.reject);
  }

  private decodeOnPage(encoded: EncodedPicture): Promise<DecodedImage> {
    const codec = this.onPage.instantiate(encoded);
    return codec.firstFrame().finally(() => codec.release());
  }
}

/** The app's decoder: the pictures go to a worker, or to the page's decoder where the worker cannot run. */
export function browserWorkerImageDecoder(): ImageDecoder {
  const decoder = new WorkerImageDecoder(
    () =>
      new Worker(new URL("./picture_decode_worker.ts", import.meta.url), {
        type: "module",
        name: "picture-decoding",
      }),
    browserImageDecoder,
  );
  // It is made as the app starts: the worker's script loads while the translations and the pack's
  // configuration are read.
  decoder.startEarly();
  return decoder;
}
