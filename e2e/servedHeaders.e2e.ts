import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { expect, test } from './fixtures';

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request as any client sends it, outside the browser: its method, headers and status are ours to choose. */
function raw(
  baseURL: string | undefined,
  path: string,
  method: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(new URL(path, baseURL), { method, headers }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => {
        body += chunk;
      });
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

function expectSecurityHeaders(headers: Record<string, string | string[] | undefined>) {
  const policy = directives(String(headers['content-security-policy'] ?? ''));
  expect(policy.get('frame-ancestors')).toBe("'none'");
  expect(policy.get('default-src')).toBe("'self'");
  expect(policy.get('script-src')).toBe("'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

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
      expectSecurityHeaders(headers);
      expect(directives(headers['content-security-policy']).get('style-src')).toBe("'self'");
    });
  }

  test('a 304, an OPTIONS and a 404 carry them too', async ({ baseURL }) => {
    const first = await raw(baseURL, 'assets/json/country_limits.json', 'GET');
    expect(first.status).toBe(200);
    const tag = String(first.headers.etag);
    const unchanged = await raw(baseURL, 'assets/json/country_limits.json', 'GET', { 'If-None-Match': tag });
    expect(unchanged.status).toBe(304);
    const options = await raw(baseURL, './', 'OPTIONS', {
      Origin: 'http://localhost:4173',
      'Access-Control-Request-Method': 'GET',
    });
    expect(options.status).toBe(204);
    const posted = await raw(baseURL, './', 'POST');
    expect(posted.status).toBe(404);
    for (const answer of [unchanged, options, posted]) expectSecurityHeaders(answer.headers);
  });

  test('a missing file of the build is a 404, not the page; any other address is the page', async ({
    baseURL,
  }) => {
    for (const path of ['static/result-Gone1234.js', 'assets/images/gone.png', 'icons/gone.png']) {
      const answer = await raw(baseURL, path, 'GET');
      expect(answer.status, path).toBe(404);
      expect(answer.body, path).not.toContain('<div id="root"');
      expectSecurityHeaders(answer.headers);
    }
    for (const path of ['foo/bar', 'static-page', 'results/']) {
      const answer = await raw(baseURL, path, 'GET', { Accept: 'text/html' });
      expect(answer.status, path).toBe(200);
      expect(answer.body, path).toContain('<div id="root"');
    }
  });

  test('a file the build does not hold is a 404 wherever it is asked for; only navigations get the page', async ({
    request,
  }) => {
    for (const path of [
      'missing.js',
      'robots.txt',
      'workbox-abcd.js',
      'some/deep/style.css',
      'results/page.html',
      'sw.js.map',
    ]) {
      const answer = await request.get(path, { headers: { Accept: '*/*' } });
      expect(answer.status(), path).toBe(404);
      expect(await answer.text(), path).not.toContain('<div id="root"');
      expectSecurityHeaders(answer.headers());
      // A browser's navigation to it, asking for a page, is told the same.
      const navigation = await request.get(path, { headers: { Accept: 'text/html' } });
      expect(navigation.status(), path).toBe(404);
    }
    for (const path of ['some/deep/path', 'some/deep/path/', 'v1.2/results']) {
      const answer = await request.get(path, { headers: { Accept: 'text/html' } });
      expect(answer.status(), path).toBe(200);
      expect(await answer.text(), path).toContain('<div id="root"');
    }
    for (const path of ['sw.js', 'manifest.webmanifest', 'favicon.svg', 'index.html']) {
      expect((await request.get(path)).status(), path).toBe(200);
    }
  });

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
