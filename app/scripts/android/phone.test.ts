/*
 * Checks the Android phone's connectivity against a fake network plugin whose status and change
 * listener the test holds. The other native modules are replaced by empty objects, as nothing here
 * calls them.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the file's other code and could not reach an
 * ordinary constant.
 */
const network = vi.hoisted(() => ({
  status: { connected: false },
  change: (_: { connected: boolean }) => {},
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve(network.status),
    addListener: (_: string, l: (s: { connected: boolean }) => void) => {
      network.change = l;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/haptics', () => ({ Haptics: {} }));
vi.mock('./handover', () => ({ Handover: {} }));

const { createAndroidPhone } = await import('./phone');

describe('the Android phone', () => {
  it('isOnline() follows the first status and every network-status change after it', async () => {
    const phone = createAndroidPhone(window);
    const reports: boolean[] = [];
    phone.onConnectivity((online) => reports.push(online));
    // Lets the already resolved first status arrive; the listener was added before this, so it
    // hears that report too.
    await Promise.resolve();
    const seen = [phone.isOnline()];
    network.change({ connected: true });
    seen.push(phone.isOnline());
    network.change({ connected: false });
    seen.push(phone.isOnline());
    expect({ seen, reports }).toEqual({ seen: [false, true, false], reports: [false, true, false] });
  });
});
