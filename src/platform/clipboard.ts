export interface Clipboard {
  /** Puts `text` on the device's clipboard; true once it is there, false when the browser refused. */
  copyText(text: string): Promise<boolean>;
}

type WriteText = (text: string) => Promise<void>;

/** Over the asynchronous Clipboard API; a browser without it (or an insecure page) copies nothing. */
export function createClipboard(writeText: WriteText | undefined): Clipboard {
  return {
    async copyText(text) {
      if (!writeText) return false;
      try {
        await writeText(text);
        return true;
      } catch {
        // Refused: no permission, or the page had no focus.
        return false;
      }
    },
  };
}

/** Read at each copy: the API is looked up on the navigator when used, not when this module loads. */
export const clipboard: Clipboard = createClipboard(
  typeof navigator === 'undefined'
    ? undefined
    : (text) =>
        navigator.clipboard ? navigator.clipboard.writeText(text) : Promise.reject(new Error('no clipboard')),
);
