export function freePort(): Promise<number>;
export const testHooks: Record<string, string>;
export function buildInto(
  outDir: string,
  options?: { logLevel?: string; env?: Record<string, string>; base?: string },
): void;
export function serveFolder(
  outDir: string,
  options?: { base?: string },
): Promise<{ baseURL: string; stop: () => void }>;
export function serveBuild(options: {
  prefix: string;
  logLevel?: string;
  env?: Record<string, string>;
}): Promise<{ baseURL: string; outDir: string; stop: () => void }>;
