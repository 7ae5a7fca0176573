import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppController } from '../controllers/appController';
import { takeSettingsTap } from '../firstScreenTaps';
import { currentLocalization } from '../l10n/currentLocalization';
import { texts } from '../l10n/texts';
import { clipboard } from '../platform/clipboard';
import { device } from '../platform/device';
import { navigation } from '../platform/navigation';
import { shareSheet } from '../platform/shareSheet';
import { urlOpener } from '../platform/urlOpener';
import { AssetImage } from '../ui/assetImage';
import { AppDialog } from '../ui/dialog';
import { Icon } from '../ui/icon';
import { PopupMenu, type PopupMenuItem } from '../ui/popupMenu';
import { appSettings } from './appSettings';
import { decideVerdict, spokenVerdict } from './results/summary/verdict';
import { useController } from './useController';
import './morvalindAppBar.css';

export enum Menu {
  sound = 'sound',
  weightUnit = 'weightUnit',
  volumeUnit = 'volumeUnit',
  share = 'share',
  legal = 'legal',
  tutorial = 'tutorial',
  journal = 'journal',
}

/** The verdict read aloud: when the curve still has to come back under the limit, the time it does. */
export function _textToSpeech(controller: AppController): string {
  return spokenVerdict(decideVerdict(controller.curveResult), controller.now());
}

async function _changeSound(controller: AppController): Promise<void> {
  controller.changeVolumeIcon();
  if (controller.volumeIcon === 'volume_up') {
    void controller.tts.speak(_textToSpeech(controller), currentLocalization().languageCode);
  } else {
    await controller.tts.stop();
  }
}

function _goToTutorial(): void {
  const address = appSettings.tutorialUrl;
  if (urlOpener.open(address)) return;
  // Nothing is shown; the error goes to the uncaught-error handler, outside this tap.
  setTimeout(() => {
    throw new Error(`Could not launch ${address}`);
  });
}

/** The bar at the top of every page: the banner, and over its right end the settings menu. */
export const MorvalindAppBar = observer(function MorvalindAppBar() {
  const controller = useController();
  const [menuOpen, setMenuOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const dark = device.isDark;
  // Tapped on the first screen, before the app's code had come: the menu opens now that it is here.
  useEffect(() => {
    if (takeSettingsTap()) setMenuOpen(true);
  }, []);

  const items: PopupMenuItem<Menu>[] = [
    {
      value: Menu.sound,
      label: texts().menu.sound,
      icon: <Icon name={controller.volumeIcon} />,
    },
    {
      value: Menu.weightUnit,
      label: texts().menu.kilogramPound,
      icon: (
        <AssetImage
          path={
            controller.weightUnit === 'lb' ? 'assets/images/weight_lb.png' : 'assets/images/weight_kg.png'
          }
          alt=""
          width={24}
          height={24}
        />
      ),
    },
    {
      value: Menu.volumeUnit,
      label: texts().menu.centiliterFluidOunce,
      icon: (
        <AssetImage
          path={controller.volumeUnit === 'oz' ? 'assets/images/glass_oz.png' : 'assets/images/glass_cl.png'}
          alt=""
          width={24}
          height={24}
        />
      ),
    },
    { value: Menu.journal, label: texts().journal.menu, icon: <Icon name="calendar_month" /> },
    { value: Menu.tutorial, label: texts().menu.tutorial, icon: <Icon name="school" /> },
    { value: Menu.share, label: texts().menu.share, icon: <Icon name="share" /> },
    {
      value: Menu.legal,
      label: texts().menu.legalInformation,
      icon: <Icon name="info" />,
    },
  ];

  const onSelect = (entry: Menu) => {
    switch (entry) {
      case Menu.sound:
        void _changeSound(controller);
        break;
      case Menu.weightUnit:
        controller.changeWeightUnit();
        break;
      case Menu.volumeUnit:
        controller.changeQuantityUnit();
        break;
      case Menu.tutorial:
        _goToTutorial();
        break;
      case Menu.share:
        setShareOpen(true);
        break;
      case Menu.legal:
        navigation.push('LegalInformationPage');
        break;
      case Menu.journal:
        navigation.push('JournalPage');
        break;
    }
  };

  const settings = texts().menu.settings;
  return (
    <header className="app-bar">
      <AssetImage
        path={
          dark
            ? 'assets/images/banners/banniere_parameters_dark.png'
            : 'assets/images/banners/banniere_parameters.png'
        }
        alt="Morvalind"
        className="app-bar-banner"
        width={390}
        height={60}
        priority
      />
      <button
        ref={button}
        type="button"
        className="app-bar-settings"
        aria-label={settings}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(true)}
      >
        <Icon name="settings" size={28} />
      </button>
      <PopupMenu
        open={menuOpen}
        anchor={button.current}
        items={items}
        onSelect={onSelect}
        onClose={() => setMenuOpen(false)}
        aria-label={settings}
      />
      <ShareDialog open={shareOpen} onClose={() => setShareOpen(false)} />
    </header>
  );
});

function ShareDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const text = texts().menu.shareWithFriends;
  const close = (
    <button type="button" className="text-button" onClick={onClose}>
      {texts().menu.close}
    </button>
  );
  return (
    <AppDialog open={open} onClose={onClose} dismissible aria-label={text} className="share-dialog">
      <p className="share-text">{text}</p>
      <AssetImage
        path="assets/images/PlaystoreMORVALIND.jpg"
        alt={`Morvalind: ${appSettings.appUrl}`}
        className="share-picture"
      />
      <ShareActions address={appSettings.appUrl} close={close} />
    </AppDialog>
  );
}

/** The address cut after each "/" that ends a part ("https://", "host/"): the only places its line may break. */
export function addressParts(address: string): string[] {
  return address.split(/(?<=\/)(?!\/)/).filter(Boolean);
}

/** The address as text, and the two ways to pass it on; only what the user sends leaves the device. */
function ShareActions({ address, close }: { address: string; close: ReactNode }) {
  const [copied, setCopied] = useState(false);
  const addressText = useRef<HTMLParagraphElement>(null);
  const copy = async () => {
    setCopied(false);
    if (await clipboard.copyText(address)) {
      setCopied(true);
      return;
    }
    // Refused: the address is selected instead, for the device's own copy.
    const node = addressText.current;
    const selection = window.getSelection();
    if (node && selection) selection.selectAllChildren(node);
  };
  return (
    <>
      <p ref={addressText} className="share-address">
        {addressParts(address).map((part, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one address, in its order
          <Fragment key={index}>
            {part}
            <wbr />
          </Fragment>
        ))}
      </p>
      <div className="dialog-actions share-actions">
        <button type="button" className="text-button" onClick={() => void copy()}>
          {texts().menu.copyLink}
        </button>
        {shareSheet.available ? (
          <button
            type="button"
            className="text-button"
            onClick={() => void shareSheet.share({ title: 'Morvalind', url: address })}
          >
            {texts().menu.share}
          </button>
        ) : null}
        {close}
      </div>
      <p className="share-status" role="status">
        {copied ? texts().menu.linkCopied : ''}
      </p>
    </>
  );
}
