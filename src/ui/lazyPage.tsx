import { type ComponentType, type LazyExoticComponent, lazy, useRef } from 'react';

/**
 * A page's code that did not arrive: offline before it was cached, and then `retry` asks for it again; or gone
 * with the version that was running, and then `restart` starts the new one instead.
 */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
    readonly restart?: () => void,
  ) {
    super('page code did not load', { cause });
    this.name = 'PageLoadError';
  }
}

/** How a page tells code that is late from code that a new version replaced. */
export interface CodeReplacement {
  /** Whether the code is gone because a new version replaced the running one. */
  replaced(): Promise<boolean>;
  /** Starts the new version. */
  restart(): void;
}

let codeReplacement: CodeReplacement | undefined;

/** Tells the pages loaded apart how to know, and leave, a version whose code is gone (the app's update state). */
export function followCodeReplacement(replacement: CodeReplacement): void {
  codeReplacement = replacement;
}

/**
 * Where to ask again for the module whose import failed with `error`: the address its failure names, made new.
 * Chromium keeps a failed import failed for the page's life and answers the same address with the same failure,
 * without a request. Undefined when the failure names no address.
 */
export function addressAgain(error: unknown, tries: number): string | undefined {
  const named =
    error instanceof Error ? /https?:\/\/[^\s'"]+?\.js(\?[^\s'"]*)?/.exec(error.message)?.[0] : undefined;
  if (!named) return undefined;
  const address = new URL(named);
  address.searchParams.set('retry', String(tries));
  return address.href;
}

/**
 * The code of a page loaded apart. React keeps a failed lazy component failed for good, so a retry makes a new
 * one that loads again; a failure reaches the nearest `PageLoadBoundary` as a `PageLoadError`. `load` is given
 * the address to ask again once an import failed (see `addressAgain`): nothing else imports a page's module, so
 * the one instance that arrives is the page's.
 */
export class PageCode {
  component: LazyExoticComponent<ComponentType>;
  /** The page itself once a preload brought it: shown at once, without a pass through the Suspense. */
  loaded: ComponentType | undefined;
  private preloading: Promise<void> | undefined;
  private again: string | undefined;
  private failures = 0;

  constructor(private readonly load: (again?: string) => Promise<ComponentType>) {
    this.component = this.attempt();
  }

  private fetchCode(): Promise<ComponentType> {
    return this.load(this.again).catch((error: unknown) => {
      this.again = addressAgain(error, ++this.failures) ?? this.again;
      throw error;
    });
  }

  /** Fetches and evaluates the code ahead of its page; a failure leaves the page to load when it is opened. */
  preload(): Promise<void> {
    this.preloading ??= this.fetchCode().then(
      (component) => {
        this.loaded = component;
      },
      () => {
        this.preloading = undefined;
      },
    );
    return this.preloading;
  }

  private attempt(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.fetchCode().then(
        (component) => ({ default: component }),
        async (error: unknown) => {
          const retry = () => {
            this.component = this.attempt();
          };
          const replacement = codeReplacement;
          const replaced = await replacement?.replaced().catch(() => false);
          throw new PageLoadError(error, retry, replaced ? () => replacement?.restart() : undefined);
        },
      ),
    );
  }
}

/** Shows the page of `code`, under a `Suspense` and a `PageLoadBoundary`. */
export function LazyPage({ code }: { code: PageCode }) {
  // Chosen when the page is first shown and kept: a preload ending later must not swap (and so remount) it.
  const preloaded = useRef(code.loaded);
  const Page = preloaded.current ?? code.component;
  return <Page />;
}
