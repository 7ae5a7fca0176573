import { renderToString } from 'react-dom/server';
import { AppController } from './controllers/appController';
import { followDeviceLanguage } from './l10n/bootstrap';
import { MyApp } from './myApp';
import { device } from './platform/device';
import { registry } from './platform/registry';

const never = () => new Promise<never>(() => {});

/**
 * The first screen as the first launch shows it, built at build time: the home page with the construction
 * answers (the store is read only after the first paint), for the stand-in device, an English phone in light mode.
 */
export function firstScreenMarkup(): string {
  followDeviceLanguage(device);
  registry.put(AppController, new AppController({ openStore: never, loadAsset: never }));
  // It carries no style attribute, which the page policy would refuse: its sizes are the stylesheets'.
  return renderToString(<MyApp />);
}
