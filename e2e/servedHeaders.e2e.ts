import { expect, test } from './fixtures';

/** The directives of a policy, by name. */
function directives(policy: string | undefined): Map<string, string> {
  const entries = (policy ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part): [string, string] => {
      const [name, ...values] = part.split(/\s+/);
      return [name, values.join(' ')];
    });
  return new Map(entries);
}

test.describe('the headers of every answer', () => {
  for (const path of ['./', 'index.html', 'foo/bar', 'sw.js', 'assets/json/country_limits.json']) {
    test(`${path}: a policy that refuses framing, no sniffing, no referrer`, async ({ request }) => {
      const answer = await request.get(path);
      expect(answer.ok()).toBe(true);
      const headers = answer.headers();
      const policy = directives(headers['content-security-policy']);
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('default-src')).toBe("'self'");
      expect(policy.get('script-src')).toBe("'self'");
      expect(policy.get('style-src')).toBe("'self'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    });
  }

  test('the page carries the same policy in a meta tag, for hosts that send no header', async ({
    page,
    request,
  }) => {
    const header = directives((await request.get('./')).headers()['content-security-policy']);
    await page.goto('./');
    const meta = directives(
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? undefined,
    );
    header.delete('frame-ancestors');
    expect(meta).toEqual(header);
  });
});

test('another page cannot show the app in a frame', async ({ page, baseURL }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/frame-ancestors/.test(message.text())) refused.push(message.text());
  });
  await page.setContent(`<iframe src="${baseURL}" title="framed"></iframe>`);
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  const appInside = await framed?.evaluate(() => document.getElementById('root') !== null).catch(() => false);
  expect(appInside ?? false).toBe(false);
});
