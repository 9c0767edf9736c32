// The Android entry: the app on the Capacitor bridge. The web build carries none of it.
import { boot } from './boot';
import { createAndroidPhone } from './scripts/android/phone';
import { exposeHandles } from './scripts/browser/automation';

exposeHandles(window, boot(createAndroidPhone(window)));
