import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pages } from './features/pages';
import { followDeviceLanguage } from './l10n/bootstrap';
import { device } from './platform/device';
import { navigation } from './platform/navigation';
import { applyColorScheme } from './theme/colorSchemes';
import { PickerHost } from './ui/pickers';
import './theme/gothic.css';
import './styles/global.css';

/** The stack of pages; the ones under the top stay mounted, so going back finds them as they were. */
const PageStack = observer(function PageStack() {
  const stack = navigation.stack;
  return (
    <>
      {stack.map(({ key, name }, index) => {
        const Page = pages[name];
        const top = index === stack.length - 1;
        return (
          <div key={key} className="page-slot" hidden={!top} inert={!top}>
            <Page />
          </div>
        );
      })}
    </>
  );
});

/** The root: languages and themes follow the device live; the first page is the home page. */
export function MyApp() {
  return (
    <>
      <PageStack />
      <PickerHost />
    </>
  );
}

function start(): void {
  document.title = 'Morvalind';
  followDeviceLanguage(device, (language) => {
    document.documentElement.lang = language;
  });
  autorun(() => {
    applyColorScheme(document.documentElement, device.isDark);
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', device.isDark ? '#1a1c18' : '#288705');
  });
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

start();
