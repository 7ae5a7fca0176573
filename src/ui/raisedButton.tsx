import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { upperCase } from '../l10n/currentLocalization';
import { ignoreKeyRepeat } from './keyRepeat';
import './raisedButton.css';

interface RaisedButtonProps {
  /** No action means a disabled button, drawn mediumGrey. */
  onClick?: () => void;
  disabled?: boolean;
  children: ReactNode;
  className?: string;
  'aria-label'?: string;
  /** A held key presses it once: each action needs a new press. */
  oncePerPress?: boolean;
}

/** The raised button of both themes (its look is raisedButton.css); a text caption is shown in upper case. */
export const RaisedButton = observer(function RaisedButton(props: RaisedButtonProps) {
  const { onClick, children, className } = props;
  const disabled = props.disabled === true || onClick === undefined;
  const caption = typeof children === 'string' ? upperCase(children) : children;
  return (
    <button
      type="button"
      className={className ? `raised-button ${className}` : 'raised-button'}
      disabled={disabled}
      onClick={onClick}
      onKeyDown={props.oncePerPress ? ignoreKeyRepeat : undefined}
      aria-label={props['aria-label']}
    >
      {caption}
    </button>
  );
});
