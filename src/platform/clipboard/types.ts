// The system clipboard, as the app needs it: copy links put a plain text on it.

export type Clipboard = {
  /** Puts `text` on the clipboard; false when the system refused it. Never rejects. */
  setText(text: string): Promise<boolean>;
};
