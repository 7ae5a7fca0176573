import { createBrowserAppUpdate } from '../../platform/appUpdate';
import { AppUpdateState } from './appUpdateState';

let instance: AppUpdateState | undefined;

/** The app's one update state; the first call registers the service worker. */
export function appUpdates(): AppUpdateState {
  instance ??= new AppUpdateState(createBrowserAppUpdate());
  return instance;
}
