/** The system clipboard. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard, which needs a secure page and a user's tap. */
export const browserClipboard: Clipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
};
