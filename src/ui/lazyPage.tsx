import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A page's code that did not arrive (offline before it was cached); `retry` asks for it again. */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super('page code did not load', { cause });
    this.name = 'PageLoadError';
  }
}

/**
 * The code of a page loaded apart. React keeps a failed lazy component failed for good, so a retry makes a new
 * one that loads again; a failure reaches the nearest `PageLoadBoundary` as a `PageLoadError`.
 */
export class PageCode {
  component: LazyExoticComponent<ComponentType>;

  constructor(private readonly load: () => Promise<ComponentType>) {
    this.component = this.attempt();
  }

  private attempt(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new PageLoadError(error, () => {
            this.component = this.attempt();
          });
        },
      ),
    );
  }
}

/** Shows the page of `code`, under a `Suspense` and a `PageLoadBoundary`. */
export function LazyPage({ code }: { code: PageCode }) {
  const Page = code.component;
  return <Page />;
}
