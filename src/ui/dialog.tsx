import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useBackClosable } from './useBackClosable';
import './dialog.css';

interface ModalOptions {
  /** A tap outside closes it; Escape and the back gesture always do. */
  dismissible?: boolean;
  /** Runs once the dialog is shown, with its element. */
  onShown?: (dialog: HTMLDialogElement) => void;
}

/**
 * Focus goes back to the control that opened the dialog, unless that control has gone or sits on a page no
 * longer on top (inert): a page change puts the focus on the new page instead.
 */
function returnFocus(opener: HTMLElement | null): void {
  if (!opener?.isConnected || opener.closest('[inert]')) return;
  opener.focus();
}

/**
 * Shows the native `<dialog>` of the returned ref modally while `open`, and asks `onClose` to close it on the
 * back gesture, on Escape and, when dismissible, on a tap on the backdrop. Once it is hidden (or unmounted
 * while shown), the focus returns to the element that held it when the dialog was shown.
 */
export function useModalDialog(
  open: boolean,
  onClose: () => void,
  options: ModalOptions = {},
): RefObject<HTMLDialogElement | null> {
  const { dismissible = true } = options;
  const ref = useRef<HTMLDialogElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const shown = useRef(false);
  const latest = useRef({ onClose, options });
  latest.current = { onClose, options };
  useBackClosable(open, onClose);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      dialog.showModal();
      shown.current = true;
      latest.current.options.onShown?.(dialog);
    }
    if (!open && dialog.open) {
      dialog.close();
      shown.current = false;
      returnFocus(opener.current);
    }
  }, [open]);

  // A dialog taken off the page while shown (its host unmounted) gives the focus back all the same; it is
  // closed first, since the page under a modal dialog takes no focus.
  useEffect(() => {
    const dialog = ref.current;
    return () => {
      if (!shown.current) return;
      shown.current = false;
      if (dialog?.open) dialog.close();
      returnFocus(opener.current);
    };
  }, []);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Escape is the keyboard's back gesture: it closes every dialog, as the back gesture does.
    const onCancel = (event: Event) => {
      event.preventDefault();
      latest.current.onClose();
    };
    // A press on the backdrop lands on the dialog element itself, outside its content box.
    const onPointer = (event: MouseEvent) => {
      if (!dismissible || event.target !== dialog) return;
      const box = dialog.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (!inside) latest.current.onClose();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onPointer);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onPointer);
    };
  }, [dismissible]);

  return ref;
}

interface AppDialogProps {
  open: boolean;
  onClose: () => void;
  /** A tap outside closes it; Escape and the back gesture always do. */
  dismissible?: boolean;
  /** Runs once the dialog is shown, with its element: to put the focus elsewhere than on its first control. */
  onShown?: (dialog: HTMLDialogElement) => void;
  children: ReactNode;
  className?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** A modal dialog on the native `<dialog>`, closed by the back gesture like a page. */
export function AppDialog(props: AppDialogProps) {
  const { open, onClose, dismissible = true, onShown, children, className } = props;
  const ref = useModalDialog(open, onClose, { dismissible, onShown });
  return (
    <dialog
      ref={ref}
      className={className ? `app-dialog ${className}` : 'app-dialog'}
      aria-label={props['aria-label']}
      aria-labelledby={props['aria-labelledby']}
    >
      {open ? <div className="app-dialog-body">{children}</div> : null}
    </dialog>
  );
}
