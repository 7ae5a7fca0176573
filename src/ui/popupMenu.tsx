import { type KeyboardEvent, type ReactNode, useLayoutEffect, useState } from 'react';
import { useModalDialog } from './dialog';
import './popupMenu.css';

export interface PopupMenuItem<T extends string> {
  value: T;
  label: string;
  icon: ReactNode;
}

interface PopupMenuProps<T extends string> {
  open: boolean;
  /** The button that opened the menu; the menu is placed below its right edge. */
  anchor: HTMLElement | null;
  items: readonly PopupMenuItem<T>[];
  onSelect: (value: T) => void;
  onClose: () => void;
  'aria-label'?: string;
}

/** A popup menu on a modal dialog: a tap outside, Escape or the back gesture closes it. */
export function PopupMenu<T extends string>(props: PopupMenuProps<T>) {
  const { open, anchor, items, onSelect, onClose } = props;
  const [position, setPosition] = useState<{ top: number; right: number }>({ top: 0, right: 0 });
  const ref = useModalDialog(open, onClose, {
    onShown: (dialog) => dialog.querySelector<HTMLElement>('[role="menuitem"]')?.focus(),
  });

  useLayoutEffect(() => {
    if (!open || !anchor) return;
    const box = anchor.getBoundingClientRect();
    setPosition({ top: box.bottom, right: Math.max(8, window.innerWidth - box.right) });
  }, [open, anchor]);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    const entries = [...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = entries.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1 };
    if (event.key in moves) {
      event.preventDefault();
      entries[(index + moves[event.key] + entries.length) % entries.length]?.focus();
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      entries[event.key === 'Home' ? 0 : entries.length - 1]?.focus();
    }
  };

  return (
    <dialog
      ref={ref}
      className="popup-menu"
      // Placed only while open: the closed menu is in the first screen, which may carry no style attribute.
      style={open ? { top: position.top, right: position.right } : undefined}
      onKeyDown={onKeyDown}
    >
      {open ? (
        <div role="menu" aria-label={props['aria-label']} className="popup-menu-list">
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className="popup-menu-item"
              onClick={() => {
                onClose();
                onSelect(item.value);
              }}
            >
              <span className="popup-menu-icon">{item.icon}</span>
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      ) : null}
    </dialog>
  );
}
