// The page's first module, run before its entry script (`boot.ts`): were that script not to arrive, no other code
// of the page would be there to say so.
import { guardEntryScript } from './appCodeLoad';

guardEntryScript();
