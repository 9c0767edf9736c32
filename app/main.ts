// The web entry: the browser phone bridge, then the app; the offline worker once the page has loaded.
import { boot } from './boot';
import { createWebPhone } from './scripts/shell/phone/web';

const phone = createWebPhone(window);
Object.assign(window, { phone: phone.handle });
boot(phone);
addEventListener('load', () => navigator.serviceWorker?.register('./sw.js').catch((e) => console.warn(e)));
