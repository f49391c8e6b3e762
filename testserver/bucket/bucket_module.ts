import { zipSync } from "fflate";
import type { Fault } from "../control/fault_script";
import { type HttpReply, json } from "../http/exchange";
import type { ServerModule } from "../local_game_server";
import { generateTestPack, type TestPack } from "./pack/generate_pack";

export const BUCKET_BASE = "/bucket";

let pack: TestPack | undefined;

function bytes(body: Uint8Array): HttpReply {
  return { status: 200, headers: { "content-type": "application/octet-stream" }, body: Buffer.from(body) };
}

/** The pack is generated once per process, at the first request that needs it. */
export function testPack(): TestPack {
  pack ??= generateTestPack();
  return pack;
}

/** An archive spoiled the way a scripted fault says: cut short, or carrying an entry that climbs out. */
function spoiled(archive: Uint8Array, fault: Fault): Uint8Array {
  if (fault.kind === "zipslip")
    return zipSync({
      "sprite.json": new TextEncoder().encode("{}"),
      "../../escaped.txt": new TextEncoder().encode("out"),
    });
  return archive.subarray(0, Math.floor(archive.length / 2));
}

/**
 * The asset bucket: the version listings at "/bucket/versions/{version}.json" and the archives they list.
 * Fault "bucket.archive" `{archive, kind: "truncated" | "zipslip"}` spoils that archive (all when none
 * is named); "bucket.delay" `{archive, ms}` answers that archive late; "bucket.fail" answers 500.
 */
export const bucketModule: ServerModule = ({ router, faults }) => {
  router.add("GET", `${BUCKET_BASE}/*`, async (exchange) => {
    if (faults.take("bucket.fail")) return json({ error: "scripted bucket failure" }, 500);
    const path = exchange.path.slice(BUCKET_BASE.length + 1);
    const listing = /^versions\/([^/]+)\.json$/.exec(path);
    if (listing) {
      const text = testPack().listings.get(listing[1]);
      return text
        ? { status: 200, headers: { "content-type": "application/octet-stream" }, body: Buffer.from(text) }
        : json({ error: "no such version" }, 404);
    }
    const archive = testPack().archives.get(path);
    if (!archive) return json({ error: "no such file" }, 404);
    const name = path
      .split("/")
      .at(-1)
      ?.replace(/\.zip$/, "");
    const named = (f: Fault) => f.archive === undefined || f.archive === name;
    const delay = faults.take("bucket.delay", named);
    if (typeof delay?.ms === "number")
      await new Promise((resolveDelay) => setTimeout(resolveDelay, delay.ms as number));
    const fault = faults.take("bucket.archive", named);
    return bytes(fault ? spoiled(archive, fault) : archive);
  });
};
