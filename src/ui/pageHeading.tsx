import type { ReactNode } from 'react';

/**
 * The page's one first-level heading, where the focus lands when the page comes on top. `hidden` keeps it for
 * screen readers only, on a page whose top bar already says where the user is.
 */
export function PageHeading({
  children,
  hidden = false,
  className,
}: {
  children: ReactNode;
  hidden?: boolean;
  className?: string;
}) {
  const classes = ['page-heading', hidden ? 'visually-hidden' : '', className ?? ''].filter(Boolean);
  return (
    <h1 className={classes.join(' ')} tabIndex={-1}>
      {children}
    </h1>
  );
}

/**
 * Puts the focus on the heading of `slot` (the page now on top), once the page has rendered it: a page whose
 * code is still loading gets it when it shows. Returns the watch's release.
 */
export function focusPageHeading(slot: HTMLElement): () => void {
  let watch: MutationObserver | undefined;
  const tryFocus = () => {
    const heading = slot.querySelector<HTMLElement>('.page-heading');
    if (!heading) return false;
    // The window keeps the scroll offset the page had when it was last on top.
    heading.focus({ preventScroll: true });
    return true;
  };
  // After the rest of this render's effects: a menu that led here closes in them, and while a modal dialog is
  // open the page under it takes no focus.
  const timer = setTimeout(() => {
    if (tryFocus()) return;
    watch = new MutationObserver(() => {
      if (tryFocus()) watch?.disconnect();
    });
    watch.observe(slot, { childList: true, subtree: true });
  });
  return () => {
    clearTimeout(timer);
    watch?.disconnect();
  };
}
