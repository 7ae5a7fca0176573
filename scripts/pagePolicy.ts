// The page's security policy, one source for the header the server sends and the meta tag for hosts that send none.
import type { Plugin } from 'vite';

const directives: [string, string][] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self'"],
  ['img-src', "'self'"],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['media-src', "'none'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
  ['frame-src', "'none'"],
];

/**
 * `inlineStyles` only for the dev server, which injects each stylesheet as a style element. `frame-ancestors`
 * only in the header: a meta tag cannot carry it.
 */
export function contentSecurityPolicy({ header = false, inlineStyles = false } = {}): string {
  const list = directives.map(([name, value]) =>
    name === 'style-src' && inlineStyles ? `${name} ${value} 'unsafe-inline'` : `${name} ${value}`,
  );
  if (header) list.push("frame-ancestors 'none'");
  return list.join('; ');
}

/** The headers a host of the build should send with every answer (listed in the README for other hosts). */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': contentSecurityPolicy({ header: true }),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Writes the policy into the page's head, right after its character set and before anything it governs. */
export function pagePolicy(): Plugin {
  let inlineStyles = false;
  return {
    name: 'morvalind-page-policy',
    configResolved(config) {
      inlineStyles = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ inlineStyles })}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${tag}`);
        return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
      },
    },
  };
}
