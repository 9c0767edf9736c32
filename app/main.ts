// The web entry: the browser phone bridge and the automation handles, then the app; the offline worker
// once the page has loaded.
import { boot } from './boot';
import { exposeHandles } from './scripts/browser/automation';
import { createWebPhone } from './scripts/browser/phone';

const phone = createWebPhone(window);
exposeHandles(window, boot(phone), phone.handle);
addEventListener('load', () => navigator.serviceWorker?.register('./sw.js').catch((e) => console.warn(e)));
