import { describe, expect, it, vi } from 'vitest';
import { createFileShare } from './fileShare';

/** Just enough of a document to see a download start: the links clicked, by name. */
function fakeDocument() {
  const clicked: string[] = [];
  const doc = {
    body: { append: () => {} },
    createElement: () => {
      const link = {
        href: '',
        download: '',
        hidden: false,
        click: () => clicked.push(link.download),
        remove: () => {},
      };
      return link;
    },
  } as unknown as Document;
  return { doc, clicked };
}

const file = () => new File(['BEGIN:VCALENDAR\r\n'], 'morvalind.ics', { type: 'text/calendar' });

describe('createFileShare', () => {
  it.each([
    ['a share sheet that takes it', () => Promise.resolve(), 'shared', []],
    [
      'the user closing the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
      [],
    ],
    [
      'a sheet that refuses it',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      'downloaded',
      ['morvalind.ics'],
    ],
  ])('%s: %s', async (_case, share, outcome, downloads) => {
    const { doc, clicked } = fakeDocument();
    const sent = vi.fn(share);
    const given = createFileShare({ share: sent, canShare: () => true }, doc);
    expect(await given.give(file())).toBe(outcome);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual(downloads);
  });

  it.each([
    ['no Web Share at all', undefined],
    ['a share that takes no files', { share: vi.fn(), canShare: () => false }],
    ['a share without canShare', { share: vi.fn() }],
  ])('%s: a download, and nothing shared', async (_case, nav) => {
    const { doc, clicked } = fakeDocument();
    expect(await createFileShare(nav, doc).give(file())).toBe('downloaded');
    expect(clicked).toEqual(['morvalind.ics']);
    if (nav) expect(nav.share).not.toHaveBeenCalled();
  });
});
