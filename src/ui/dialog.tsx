import { type ReactNode, useEffect, useRef } from 'react';
import { useBackClosable } from './useBackClosable';
import './dialog.css';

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
  const ref = useRef<HTMLDialogElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useBackClosable(open, onClose);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (dismissible) latestClose.current();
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
      if (!inside) latestClose.current();
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onPointer);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onPointer);
    };
  }, [dismissible]);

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
