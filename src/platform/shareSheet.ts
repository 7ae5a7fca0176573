export interface ShareData {
  title: string;
  url: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

export interface ShareSheet {
  /** Whether the device has a share sheet (the Web Share API). */
  readonly available: boolean;
  /** Opens the device's share sheet; the user picks where it goes, or closes it. */
  share(data: ShareData): Promise<ShareOutcome>;
}

type ShareFn = (data: ShareData) => Promise<void>;

/** Over `navigator.share`; nothing is sent anywhere unless the user picks a target in the sheet. */
export function createShareSheet(lookup: () => ShareFn | undefined): ShareSheet {
  return {
    get available() {
      return lookup() !== undefined;
    },
    async share(data) {
      const share = lookup();
      if (!share) return 'failed';
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        // The user closing the sheet rejects with an AbortError; it is no failure.
        return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'failed';
      }
    },
  };
}

export const shareSheet: ShareSheet = createShareSheet(() =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? (data) => navigator.share(data)
    : undefined,
);
