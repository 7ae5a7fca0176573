import { Icon } from '../../../ui/icon';
import { safetyText } from './verdict';
import './safetyAlert.css';

/**
 * The safety line as a card in the scheme's error colours, with a warning sign: a level that can kill is not
 * one more sentence at the bottom. `announce` makes it an alert; inside a live region that already speaks, not.
 */
export function SafetyAlert({ announce = false }: { announce?: boolean }) {
  return (
    <div className="safety-alert" role={announce ? 'alert' : undefined}>
      <Icon name="warning" className="safety-alert-icon" />
      <p className="safety-alert-text">{safetyText()}</p>
    </div>
  );
}
