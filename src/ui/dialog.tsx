import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { useBackClosable } from './useBackClosable';
import './dialog.css';

interface ModalOptions {
  /** A tap outside (or Escape) closes it; the back gesture always does. */
  dismissible?: boolean;
  /** Runs once the dialog is shown, with its element. */
  onShown?: (dialog: HTMLDialogElement) => void;
  /** Runs once the dialog is hidden again. */
  onHidden?: () => void;
}

/**
 * Shows the native `<dialog>` of the returned ref modally while `open`, and asks `onClose` to close it on the
 * back gesture and, when dismissible, on Escape or a tap on the backdrop.
 */
export function useModalDialog(
  open: boolean,
  onClose: () => void,
  options: ModalOptions = {},
): RefObject<HTMLDialogElement | null> {
  const { dismissible = true } = options;
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onClose, options });
  latest.current = { onClose, options };
  useBackClosable(open, onClose);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      dialog.showModal();
      latest.current.options.onShown?.(dialog);
    }
    if (!open && dialog.open) {
      dialog.close();
      latest.current.options.onHidden?.();
    }
  }, [open]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (dismissible) latest.current.onClose();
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
  /** A tap outside (or Escape) closes it; the back gesture always does. */
  dismissible?: boolean;
  children: ReactNode;
  className?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** A modal dialog on the native `<dialog>`, closed by the back gesture like a page. */
export function AppDialog(props: AppDialogProps) {
  const { open, onClose, dismissible = true, children, className } = props;
  const ref = useModalDialog(open, onClose, { dismissible });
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
