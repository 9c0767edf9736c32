// The phone the app runs on: the browser bridge until a native bridge is packaged.
import type { Phone } from './phone';

export const phone: { current: Phone | null } = { current: null };

export function usePhone(p: Phone): void {
  phone.current = p;
}
