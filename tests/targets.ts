// Finds the controls a finger can tap that are smaller than 44 × 44 CSS pixels.
import type { Page } from '@playwright/test';

export const MIN_TARGET = 44;

export const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate((min) => {
    const out: string[] = [];
    const tappable = 'button, input, textarea, select, a[href], [role="button"]';
    for (const el of document.querySelectorAll<HTMLElement>(`#app ${tappable}`)) {
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[inert]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      // Half a pixel of rounding is no fault.
      if (r.width < min - 0.5 || r.height < min - 0.5)
        out.push(
          `${el.id || el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 20)}": ${r.width.toFixed(1)}×${r.height.toFixed(1)}`,
        );
    }
    return out;
  }, MIN_TARGET);
