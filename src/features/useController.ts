import { AppController } from '../controllers/appController';
import { registry } from '../platform/registry';

/** The one `AppController`; the first caller (the home page) creates and starts it. */
export function useController(): AppController {
  return registry.findOrPut(AppController, () => new AppController());
}
