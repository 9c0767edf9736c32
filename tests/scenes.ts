// Every screen and dialog a customer can meet, each reached as they would reach it, in a chosen language.
// The accessibility and overlap checks and the screenshot tool walk this one list.
import type { Page } from '@playwright/test';
import { expect, type Language, optionsTab } from './fixture';
import { back, openApp } from './support';

export type { Language };
export const LANGUAGES: Language[] = ['fa', 'en'];

type Status = 'released' | 'newer' | 'blockrepair';

interface Scene {
  name: string;
  /** How the status script answers on this run. */
  status?: Status;
  show(page: Page): Promise<void>;
}

const STATUS_BODY: Record<Status, Record<string, string>> = {
  released: { Version: '1.0.0', blockrepair: '0', blockInfringement: '0' },
  newer: { Version: '9.9.9', blockrepair: '0', blockInfringement: '0' },
  blockrepair: { Version: '1.0.0', blockrepair: '1', blockInfringement: '0' },
};

const dialog = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);

/** Waits until nothing on the page moves, so that a check or a picture sees the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready);
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
}

async function framePage(page: Page, tile: string, frame: string): Promise<void> {
  await tap(page, tile);
  await expect(page.locator(`#${frame}`)).toBeVisible({ timeout: 10_000 });
  await expect(page.frameLocator(`#${frame}`).locator('body')).not.toBeEmpty();
}

async function orderLines(page: Page): Promise<void> {
  await tap(page, '#Image31');
  await expect(page.locator('#Button2')).toBeVisible();
  for (const [item, amount] of [
    ['سیب', '2'],
    ['نان', '3'],
  ]) {
    await page.locator('#Input5').fill(item);
    await page.locator('#Input7').fill(amount);
    await tap(page, '#Button2');
  }
  await expect(page.locator('#Textarea3')).not.toHaveValue('');
}

export const SCENES: Scene[] = [
  {
    name: 'home',
    show: async (page) => {
      await tap(page, '#Button7');
      await expect(page.locator('#Label6')).toBeVisible();
    },
  },
  { name: 'options', show: async () => {} },
  {
    name: 'home-menu',
    show: async (page) => {
      await tap(page, '#Button7');
      await tap(page, '#Button8');
      await expect(page.locator('#menu2')).toBeVisible();
      await expect(page.locator('#Label9')).toBeVisible();
    },
  },
  {
    name: 'menu',
    show: async (page) => {
      await tap(page, '#Button8');
      await expect(page.locator('#menu2')).toBeVisible();
    },
  },
  { name: 'View4-page', show: (page) => framePage(page, '#image21', 'IFrame1') },
  { name: 'View2-page', show: (page) => framePage(page, '#image24', 'IFrame15') },
  {
    name: 'View5-page',
    show: async (page) => {
      await tap(page, '#Button8');
      await framePage(page, '#Image29', 'IFrame4');
    },
  },
  {
    name: 'View10',
    show: async (page) => {
      await page.evaluate(() => {
        location.hash = '#/View10';
      });
      await expect(page.locator('#Button6')).toBeVisible();
    },
  },
  {
    name: 'View8',
    show: async (page) => {
      await tap(page, '#Image32');
      await expect(page.locator('#Button23')).toBeVisible();
    },
  },
  {
    name: 'View8-list',
    show: async (page) => {
      await tap(page, '#Image32');
      await tap(page, '#Button23 .toggle');
      await expect(page.locator('#Button23 li').last()).toBeAttached();
    },
  },
  { name: 'View9-lines', show: orderLines },
  {
    name: 'View3',
    show: async (page) => {
      await back(page);
      await dialog(page, 'confirm').locator('button').first().click();
      await expect(page.locator('#Label11')).toBeVisible();
      await expect(page.locator('#Label13')).not.toBeEmpty();
    },
  },
  {
    name: 'alert-box',
    show: async (page) => {
      await tap(page, '#Image31');
      await tap(page, '#Button2');
      await expect(dialog(page, 'alert-box')).toBeVisible();
    },
  },
  {
    name: 'alert',
    show: async (page) => {
      // The screen disables its delete button on an empty list, the only state that asks this alert;
      // the button is enabled by hand to see the alert's looks.
      await tap(page, '#Image31');
      await page.locator('#Button3').evaluate((b) => b.removeAttribute('disabled'));
      await tap(page, '#Button3');
      await expect(dialog(page, 'alert')).toBeVisible();
    },
  },
  {
    name: 'message-box',
    status: 'newer',
    show: async (page) => {
      await expect(dialog(page, 'message-box')).toBeVisible();
    },
  },
  {
    name: 'confirm',
    show: async (page) => {
      await back(page);
      await expect(dialog(page, 'confirm')).toBeVisible();
    },
  },
  {
    name: 'block-alert',
    status: 'blockrepair',
    show: async (page) => {
      await expect(dialog(page, 'alert-box')).toBeVisible();
    },
  },
  {
    name: 'overlay',
    status: 'blockrepair',
    show: async (page) => {
      await dialog(page, 'alert-box').locator('.dialog-close').click();
      await expect(page.locator('[data-overlay]')).toBeVisible();
      await expect(dialog(page, 'alert-box')).toHaveCount(0);
    },
  },
];

/** The languages a scene can be met in: the status reply's dialogs come before the language button. */
export const languagesOf = (scene: Scene): Language[] =>
  (scene.status ?? 'released') === 'released' ? LANGUAGES : ['fa'];

/** Opens the app, brings up the options tab in the language and shows the scene. */
export async function showScene(page: Page, scene: Scene, language: Language): Promise<void> {
  const status = scene.status ?? 'released';
  await page.route('**/velto/*/veltodata.php', (route) => route.fulfill({ json: STATUS_BODY[status] }));
  await openApp(page);
  if (status === 'released') await optionsTab(page, { language });
  await scene.show(page);
  await settled(page);
}

export function sceneNamed(name: string): Scene {
  const scene = SCENES.find((s) => s.name === name);
  if (!scene) throw new Error(`no scene ${name}`);
  return scene;
}
