// The web entry: the browser phone bridge and the automation handles, then the app; the offline worker
// once the page is idle.
import { boot } from './boot';
import { exposeHandles } from './scripts/browser/automation';
import { createWebPhone } from './scripts/browser/phone';
import { whenIdle } from './scripts/browser/tasks';

const phone = createWebPhone(window);
exposeHandles(window, boot(phone), phone.handle);
// Registering takes the page a while: once it is idle, so not during start-up.
whenIdle(() => navigator.serviceWorker?.register('./sw.js').catch((e) => console.warn(e)));
