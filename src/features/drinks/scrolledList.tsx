import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './drinkList.css';

interface Thumb {
  top: number;
  height: number;
}

const MIN_THUMB = 24;

/**
 * A list that scrolls with a scrollbar drawn by us, so it stays visible while the list overflows: phone browsers
 * draw only an overlay bar that fades out.
 */
export function ScrolledList({ labelledBy, children }: { labelledBy: string; children: ReactNode }) {
  const list = useRef<HTMLUListElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  const update = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const { scrollTop, scrollHeight, clientHeight } = element;
    if (scrollHeight <= clientHeight + 1) {
      setThumb(undefined);
      return;
    }
    const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((old) => (old && old.top === top && old.height === height ? old : { top, height }));
  }, []);

  // The entries change with each render of the list; its size with the page's.
  useLayoutEffect(update);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    element.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [update]);

  return (
    <div className="drink-list-frame">
      <ul ref={list} className="drink-list" aria-labelledby={labelledBy}>
        {children}
      </ul>
      {thumb ? (
        <div className="drink-list-scrollbar" aria-hidden="true">
          <div className="drink-list-thumb" style={{ top: thumb.top, height: thumb.height }} />
        </div>
      ) : null}
    </div>
  );
}
