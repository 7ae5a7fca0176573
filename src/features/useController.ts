import { AppController } from '../controllers/appController';
import { registry } from '../platform/registry';
import { tellRefusedStorage } from './storageNotice';

/** The one `AppController`; the first caller (the home page) creates and starts it. */
export function useController(): AppController {
  return registry.findOrPut(AppController, () => tellRefusedStorage(new AppController()));
}
