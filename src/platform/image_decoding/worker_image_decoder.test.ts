/*
 * Checks the worker-backed decoder against a worker that the test answers by hand and a page
 * decoder that marks its results. Requests pile up in an array until the test replies or crashes
 * the worker, so it decides when and in which order pictures finish. A picture's name tells which
 * side decoded it: a `page:` prefix comes only from the fallback. The cases cover when the worker
 * starts, how replies find their picture, and the move to the page when the worker is lost.
 */
import { describe, expect, it } from "vitest";
import { capturedLogs } from "../../helpers/captured_logs_for_tests";
import { Level } from "../../helpers/logger";
import type { DecodedImage, ImageDecoder } from "./image_decoder";
import type { PictureDecodeReply, PictureDecodeRequest } from "./picture_decode_protocol";
import { WorkerImageDecoder } from "./worker_image_decoder";

const logs = capturedLogs();

/** A worker the test answers by hand. */
function fakeWorker() {
  const requests: PictureDecodeRequest[] = [];
  let terminated = false;
  const worker = {
    onmessage: null as ((event: MessageEvent<PictureDecodeReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    postMessage: (request: PictureDecodeRequest) => requests.push(request),
    terminate: () => {
      terminated = true;
    },
  };
  return {
    worker: worker as unknown as Worker,
    requests,
    // Calls the handler the decoder installed on the worker, synchronously; before the decoder has
    // started the worker there is no handler and the reply is dropped.
    reply: (message: PictureDecodeReply) => worker.onmessage?.({ data: message } as MessageEvent),
    crash: (message: string) => worker.onerror?.({ message } as ErrorEvent),
    terminated: () => terminated,
  };
}

/**
 * A plain object passes for the bitmap because the decoder hands it through untouched, so the
 * extra `name` is still there to be read by `named`.
 */
const picture = (name: string) => ({ width: name.length, height: 1, name }) as unknown as ImageBitmap;

/** The page's own decoder: it "decodes" a picture into one named after its bytes. */
const onPage: ImageDecoder = {
  instantiate: (encoded) => ({
    firstFrame: async () => picture(`page:${new TextDecoder().decode(encoded as Uint8Array)}`),
    release: () => {},
  }),
};

const bytes = (text: string) => new TextEncoder().encode(text);
const named = (image: DecodedImage) => (image as unknown as { name: string }).name;

describe("WorkerImageDecoder", () => {
  it("starts its worker at the first picture and hands back what the worker decoded", async () => {
    const fake = fakeWorker();
    let started = 0;
    const decoder = new WorkerImageDecoder(() => {
      started++;
      return fake.worker;
    }, onPage);
    // Constructing the decoder and starting the worker are separate steps; only the first decode,
    // or `startEarly`, calls the factory.
    expect(started).toBe(0);
    const blob = new Blob(["png"]);
    const first = decoder.instantiate(blob).firstFrame();
    const second = decoder.instantiate(bytes("b")).firstFrame();
    expect(started).toBe(1);
    expect(fake.requests.map((request) => request.encoded)).toEqual([blob, bytes("b")]);
    // Ids count from 1 in the order of the `firstFrame` calls, so 2 is the byte picture. Answering
    // it first shows that replies are matched by id and not by arrival.
    fake.reply({ id: 2, bitmap: picture("second") });
    fake.reply({ id: 1, message: "InvalidStateError: The source image could not be decoded." });
    expect(named(await second)).toBe("second");
    await expect(first).rejects.toThrow("The source image could not be decoded.");
  });

  it("started early, decodes the first picture in the worker it started", () => {
    const fake = fakeWorker();
    let started = 0;
    const decoder = new WorkerImageDecoder(() => {
      started++;
      return fake.worker;
    }, onPage);
    decoder.startEarly();
    expect(started).toBe(1);
    // The reply never comes, so the promise stays pending and is not awaited; only the request's
    // arrival matters.
    void decoder.instantiate(bytes("a")).firstFrame();
    expect(started).toBe(1);
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ["fails", (fake: ReturnType<typeof fakeWorker>) => fake.crash("out of memory")],
    ["cannot start", undefined],
  ])(
    "decodes on the page, the waiting pictures too, when its worker %s, and says so once",
    async (_, crash) => {
      const fake = fakeWorker();
      const decoder = new WorkerImageDecoder(() => {
        if (!crash) throw new Error("no workers here");
        return fake.worker;
      }, onPage);
      const waiting = decoder.instantiate(bytes("a")).firstFrame();
      // Crashing while "a" is still unanswered makes the decoder hand its kept bytes to the page;
      // "b" is asked for afterwards and never reaches the worker.
      crash?.(fake);
      const later = decoder.instantiate(bytes("b")).firstFrame();
      expect([named(await waiting), named(await later)]).toEqual(["page:a", "page:b"]);
      // With a crash, only "a" was posted, giving 1; when the factory throws, nothing was, giving
      // 0.
      expect(fake.requests).toHaveLength(crash ? 1 : 0);
      if (crash) expect(fake.terminated()).toBe(true);
      // Two pictures were decoded but one record is expected, since the first failure stops any
      // further attempt to start the worker.
      const severe = logs.filter((record) => record.level === Level.SEVERE);
      expect(severe.map((record) => record.message)).toEqual([
        expect.stringContaining("Failed in the picture decoding worker, pictures decode on the page"),
      ]);
    },
  );
});
