import { logger } from "../../helpers/logger";
import type { BoxFiles } from "./box_files";
import { InMemoryBoxFiles } from "./in_memory_box_files";
import { LocalBoxStore } from "./local_box_store";
import { OpfsBoxFiles } from "./opfs_box_files";

/**
 * The box store over the origin private file system. A browser without one (or that refuses it, as some
 * private windows do) keeps the boxes for this run only rather than failing the start.
 */
export async function openLocalBoxStore(): Promise<LocalBoxStore> {
  return new LocalBoxStore(await openBoxFiles());
}

async function openBoxFiles(): Promise<BoxFiles> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    logger.warning("No origin private file system: the local boxes last for this run only");
    return new InMemoryBoxFiles();
  }
  try {
    return await OpfsBoxFiles.open();
  } catch (error) {
    logger.severe(
      `Failed to open the origin private file system, the local boxes last for this run only: ${String(error)}`,
      error,
    );
    return new InMemoryBoxFiles();
  }
}
