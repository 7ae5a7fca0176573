import type { InputHTMLAttributes } from 'react';
import './compactCheckbox.css';

type CompactCheckboxProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>;

/**
 * A 20 × 20 check box that a finger still finds: the label around it takes taps in a 48 × 48 square and
 * gives the room back by a negative margin, so the box sits where a plain one would.
 */
export function CompactCheckbox({ className, ...input }: CompactCheckboxProps) {
  return (
    <label className="compact-checkbox-hit">
      <input
        type="checkbox"
        className={className ? `compact-checkbox ${className}` : 'compact-checkbox'}
        {...input}
      />
    </label>
  );
}
