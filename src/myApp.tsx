import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { pages } from './features/pages';
import { navigation } from './platform/navigation';
import { focusPageHeading } from './ui/pageHeading';
import { PageLoadBoundary } from './ui/pageLoadBoundary';
import { PickerHost } from './ui/pickers';
import { SnackbarHost } from './ui/snackbar';

/** The stack of pages; the ones under the top stay mounted, so going back finds them as they were. */
const PageStack = observer(function PageStack() {
  const stack = navigation.stack;
  const topKey = stack[stack.length - 1].key;
  usePageScroll(topKey);
  usePageFocus(topKey);
  return (
    <>
      {stack.map(({ key, name }, index) => {
        const Page = pages[name];
        const top = index === stack.length - 1;
        return (
          <div key={key} className="page-slot" data-page-key={key} hidden={!top} inert={!top}>
            <PageLoadBoundary>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </PageLoadBoundary>
          </div>
        );
      })}
    </>
  );
});

/** The window scrolls for whichever page is on top: each page gets back its own offset when it is on top again. */
function usePageScroll(topKey: number): void {
  const offsets = useRef(new Map<number, number>());
  const shown = useRef(topKey);
  // Kept as the user scrolls: once the page under is hidden, the window's offset is already clamped.
  useEffect(() => {
    const onScroll = () => offsets.current.set(shown.current, window.scrollY);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  useLayoutEffect(() => {
    if (shown.current === topKey) return;
    shown.current = topKey;
    window.scrollTo(0, offsets.current.get(topKey) ?? 0);
    for (const key of offsets.current.keys()) if (key > topKey) offsets.current.delete(key);
  }, [topKey]);
}

/** A page change, forward or back, puts the focus on the heading of the page now on top; the first page not. */
function usePageFocus(topKey: number): void {
  const shown = useRef(topKey);
  useEffect(() => {
    if (shown.current === topKey) return;
    shown.current = topKey;
    const slot = document.querySelector<HTMLElement>(`.page-slot[data-page-key="${topKey}"]`);
    return slot ? focusPageHeading(slot) : undefined;
  }, [topKey]);
}

/** The root: languages and themes follow the device live; the first page is the home page. */
export function MyApp() {
  return (
    <>
      <PageStack />
      <PickerHost />
      <SnackbarHost />
    </>
  );
}
