import { observer } from 'mobx-react-lite';
import { tr } from '../l10n/tr';
import { navigation } from '../platform/navigation';
import { RaisedButton } from '../ui/raisedButton';
import { MorvalindAppBar } from './morvalindAppBar';

/** Stands for a page that is not in this build yet. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  return (
    <div className="page">
      <MorvalindAppBar />
      <main style={{ flex: 1 }} />
      <div className="home-footer">
        <RaisedButton onClick={() => navigation.pop()}>{tr('Return', 'Regreso', 'Retour')}</RaisedButton>
      </div>
    </div>
  );
});
