import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/tr';
import { navigation } from '../../platform/navigation';
import { Icon } from '../../ui/icon';
import type { AppUpdateState } from './appUpdateState';
import './updateBar.css';

/**
 * "A new version is ready." with Restart, at the bottom of the screen. Kept away while the drink form is on top,
 * since a restart would lose what its fields hold.
 */
export const UpdateBar = observer(function UpdateBar({ updates }: { updates: AppUpdateState }) {
  const shown = updates.offered && navigation.current !== 'DrinkFormPage';
  return (
    <div className="update-bar-region" role="status" aria-live="polite">
      {shown && (
        <div className="update-bar">
          <span className="update-bar-text">
            {tr('A new version is ready.', 'Hay una nueva versión.', 'Une nouvelle version est prête.')}
          </span>
          <button type="button" className="update-bar-action" onClick={() => updates.restart()}>
            {tr('Restart', 'Reiniciar', 'Redémarrer')}
          </button>
          <button
            type="button"
            className="update-bar-close"
            aria-label={tr('Close', 'Cerrar', 'Fermer')}
            onClick={() => updates.dismiss()}
          >
            <Icon name="cancel" size={20} />
          </button>
        </div>
      )}
    </div>
  );
});
