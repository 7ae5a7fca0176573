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
 * The code of a page loaded apart. React keeps a failed lazy component failed for good, so a retry makes a new
 * one that loads again; a failure reaches the nearest `PageLoadBoundary` as a `PageLoadError`.
 */
export class PageCode {
  component: LazyExoticComponent<ComponentType>;
  /** The page itself once a preload brought it: shown at once, without a pass through the Suspense. */
  loaded: ComponentType | undefined;
  private preloading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<ComponentType>) {
    this.component = this.attempt();
  }

  /** Fetches and evaluates the code ahead of its page; a failure leaves the page to load when it is opened. */
  preload(): Promise<void> {
    this.preloading ??= this.load().then(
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
      this.load().then(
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
