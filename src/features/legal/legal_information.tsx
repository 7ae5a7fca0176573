import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { texts } from '../../l10n/texts';
import { navigation } from '../../platform/navigation';
import { urlOpener } from '../../platform/urlOpener';
import { AssetImage } from '../../ui/assetImage';
import { PageHeading } from '../../ui/pageHeading';
import { RaisedButton } from '../../ui/raisedButton';
import { keepUnitsTogether } from '../../utils/unitSpace';
import { appSettings } from '../appSettings';
import { MorvalindAppBar } from '../morvalindAppBar';
import { identityLine, legalBody } from './legalTexts';
import './legal.css';

/** The legal notice: who made the app, what the estimate is worth, the French limits, the association's site. */
export const LegalInformationPage = observer(function LegalInformationPage() {
  const site = appSettings.siteUrl;
  const lastOpen = useRef(0);

  // The site opens once, in the browser; a second tap within a moment (a double tap) does not open it again.
  const openSite = (event: React.MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const now = Date.now();
    if (now - lastOpen.current < 1000) return;
    lastOpen.current = now;
    urlOpener.open(site);
  };

  return (
    <div className="page">
      <MorvalindAppBar />
      <main className="legal-content">
        <PageHeading className="legal-title">{texts().legal.legalInformation}</PageHeading>
        <p className="legal-body">{keepUnitsTogether(legalBody())}</p>
        <AssetImage path="assets/images/logo_asso.png" alt="TOLIX" className="legal-logo" />
        <p className="legal-identity">{identityLine()}</p>
        <p className="legal-link-line">
          {texts().legal.visitOurSiteOn}
          <a href={site} className="legal-link" target="_blank" rel="noopener noreferrer" onClick={openSite}>
            {site}
          </a>
        </p>
        <div className="legal-logos">
          <AssetImage
            path="assets/images/logo_secu_routiere.jpeg"
            alt="Sécurité routière"
            className="legal-half"
          />
          <AssetImage path="assets/images/logo_prefet.jpg" alt="Préfet" className="legal-half" />
        </div>
        <div className="legal-footer">
          <RaisedButton onClick={() => navigation.pop()}>{texts().legal.return}</RaisedButton>
        </div>
      </main>
    </div>
  );
});
