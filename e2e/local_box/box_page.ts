// Runs in the browser: the real box store over the origin private file system.
import { openChatMessagesBox } from "../../src/locator/modules/local_boxes";
import { openLocalBoxStore } from "../../src/platform/local_box/open_local_box_store";
import { OpfsBoxFiles } from "../../src/platform/local_box/opfs_box_files";
import { writeSampleMessages } from "./sample_messages";

/**
 * The box chooses this file name itself, so the two must agree; the Node side of the test looks up
 * the same name.
 */
const DATA_FILE = "chat_messages.box";

/**
 * Answers plain numbers, which pass from page to test and compare by value. A missing file counts
 * as empty.
 */
async function dataFile(): Promise<number[]> {
  const bytes = await (await OpfsBoxFiles.open()).read(DATA_FILE);
  return bytes ? [...bytes] : [];
}

async function openBox() {
  return openChatMessagesBox(await openLocalBoxStore());
}

const boxPage = {
  async writeSample(): Promise<number[]> {
    // The sample writer closes the box before the file is read back.
    await writeSampleMessages(await openBox());
    return dataFile();
  },
  async appendToDataFile(bytes: number[]): Promise<void> {
    await (await OpfsBoxFiles.open()).append(DATA_FILE, Uint8Array.from(bytes));
  },
  async readBack(): Promise<{ keys: (number | string)[]; uuids: string[]; file: number[] }> {
    const box = await openBox();
    // Keys and values are taken while the box is open, the file's bytes after it has closed.
    const result = { keys: box.keys, uuids: box.values.map((message) => message.uuid) };
    await box.close();
    return { ...result, file: await dataFile() };
  },
};

// `page.evaluate` can't reach a module's own names, so the functions are put on `window`.
Object.assign(window, { boxPage });
export type BoxPage = typeof boxPage;
