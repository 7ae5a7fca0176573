/** A file the user takes out of the app: to another app through the phone's share sheet, or as a download. */
export interface FileShare {
  /** What became of it; the user closing the share sheet is no failure. */
  give(file: File): Promise<'shared' | 'downloaded' | 'cancelled'>;
  /** Several files in one share, or one download each. */
  giveAll(files: File[]): Promise<'shared' | 'downloaded' | 'cancelled'>;
}

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/** Saves `file` through a link to it; the link and its address are gone once the browser has taken it. */
function download(file: File, doc: Document): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The share sheet where the browser takes this file (`canShare({ files })`), else a download. Nothing is sent
 * anywhere by the app: the sheet hands the file to the app the user picks, on the device.
 */
export function createFileShare(nav: ShareNavigator | undefined, doc: Document): FileShare {
  const giveAll = async (files: File[]): Promise<'shared' | 'downloaded' | 'cancelled'> => {
    let shareable = false;
    try {
      shareable = typeof nav?.share === 'function' && nav.canShare?.({ files }) === true;
    } catch {
      shareable = false;
    }
    if (shareable && nav) {
      try {
        await nav.share({ files });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused for another reason (no user gesture left, a policy): the files are saved instead.
      }
    }
    for (const file of files) download(file, doc);
    return 'downloaded';
  };
  return { give: (file) => giveAll([file]), giveAll };
}

export function browserFileShare(): FileShare {
  return createFileShare(navigator, document);
}
