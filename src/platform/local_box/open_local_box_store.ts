import { logger } from "../../helpers/logger";
import type { BoxFiles } from "./box_files";
import { InMemoryBoxFiles } from "./in_memory_box_files";
import { LocalBoxStore } from "./local_box_store";
import { OpfsBoxFiles } from "./opfs_box_files";

/** The box store over the origin private file system; a browser without one keeps the boxes for this run only. */
export async function openLocalBoxStore(): Promise<LocalBoxStore> {
  let files: BoxFiles;
  if (typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function") {
    files = await OpfsBoxFiles.open();
  } else {
    logger.warning("No origin private file system: the local boxes last for this run only");
    files = new InMemoryBoxFiles();
  }
  return new LocalBoxStore(files);
}
