// The web entry: the browser phone bridge and the automation handles, then the app; the offline worker
// once the page has loaded.
import { boot } from './boot';
import { exposeHandles } from './scripts/browser/automation';
import { createWebPhone } from './scripts/browser/phone';

const phone = createWebPhone(window);
exposeHandles(window, boot(phone), phone.handle);
const register = () => navigator.serviceWorker?.register('./sw.js').catch((e) => console.warn(e));
// The page runs this script itself, which may be after it has loaded.
if (document.readyState === 'complete') register();
else addEventListener('load', register);
