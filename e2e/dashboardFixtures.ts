/** What the dashboard's browser tests share: stored lists, screenshots and scripted answers. */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, inject } from 'vitest';
import {
  CASHBACK_BACKUP_APP_ID,
  CASHBACK_STORAGE_KEY,
  CASHBACK_STORAGE_VERSION,
} from '../src/records/types';
import { appUrl, waitForDashboard } from './browser';
import { SCRIPT_PATH, type ScriptedAnswer } from './standIns';

/** The moment most dashboard tests fix the clock at: the middle of May 2026, a Saturday. */
export const MID_MAY = new Date('2026-05-16T10:00:00Z');

export interface CategoryInput {
  name: string;
  ratePercent: number | null;
  limitText?: string;
  conditions?: string[];
}

/** A stored entry of `bank` for the month of `monthKey`; the app rebuilds the rest on reading. */
export interface StoredEntry {
  createdAt: string;
  imageUri: null;
  data: {
    cashbackDetected: boolean;
    bank: { name: string; confidence: number };
    period: { monthNumber: number; year: number };
    title: null;
    categories: CategoryInput[];
    warnings: string[];
  };
}

export function storedRecord(
  bank: string,
  monthKey: string,
  categories: CategoryInput[],
): StoredEntry {
  const [year = 2026, monthNumber = 1] = monthKey.split('-').map(Number);
  return {
    createdAt: new Date(Date.UTC(year, monthNumber - 1, 2)).toISOString(),
    imageUri: null,
    data: {
      cashbackDetected: true,
      bank: { name: bank, confidence: 0.95 },
      period: { monthNumber, year },
      title: null,
      categories,
      warnings: [],
    },
  };
}

/** The stored-list text of the entries, as the app writes it. */
export const storedSnapshot = (records: StoredEntry[]): string =>
  JSON.stringify({
    app: CASHBACK_BACKUP_APP_ID,
    storageVersion: CASHBACK_STORAGE_VERSION,
    records,
  });

/**
 * Puts `text` where an earlier version of the app kept the list, once per browser context: the
 * app carries it into its database on its first load.
 */
export async function seedStoredText(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, snapshot]) => {
      if (localStorage.getItem('seeded-for-test') === null) {
        localStorage.setItem(key as string, snapshot as string);
        localStorage.setItem('seeded-for-test', '1');
      }
    },
    [CASHBACK_STORAGE_KEY, text],
  );
}

/** The text the app keeps under `key` in its device database, or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (storeKey) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tallykite', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('entries').objectStore('entries').get(storeKey);
          request.onsuccess = () => {
            db.close();
            resolve((request.result as string | undefined) ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

export const seedRecords = (page: Page, records: StoredEntry[]): Promise<void> =>
  seedStoredText(page, storedSnapshot(records));

/** Opens the app, with the clock fixed at `now` when one is given, and waits for the dashboard. */
export async function openDashboard(page: Page, now?: Date): Promise<void> {
  if (now) await page.clock.setFixedTime(now);
  await page.goto(appUrl());
  await waitForDashboard(page);
}

/** A small screenshot image; the app re-encodes it, so only its file name's stem matters. */
export async function screenshot(stem: string): Promise<{
  name: string;
  mimeType: string;
  buffer: Buffer;
}> {
  const buffer = await sharp({
    create: { width: 48, height: 96, channels: 3, background: '#3b82f6' },
  })
    .png()
    .toBuffer();
  return { name: `${stem}.png`, mimeType: 'image/png', buffer };
}

/** A recognized bank screen as the service answers it. */
export function recognized(bank: string, categories: CategoryInput[]): ScriptedAnswer {
  return { body: { success: true, data: { bank: { name: bank }, categories } } };
}

/** Scripts the recognition stand-in; keys are the stems of the screenshots' file names. */
export async function scriptRecognition(answers: Record<string, ScriptedAnswer>): Promise<void> {
  const byFileName = Object.fromEntries(
    Object.entries(answers).map(([stem, answer]) => [`${stem}.jpg`, answer]),
  );
  const response = await fetch(`${inject('standIns').recognition}${SCRIPT_PATH}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(byFileName),
  });
  if (!response.ok) throw new Error(`scripting failed: ${response.status}`);
}

/** Unfolds the home screen's one add button (when folded) and takes one of its two choices. */
export async function chooseAdd(
  page: Page,
  choice: 'Add screenshot' | 'Add manually',
): Promise<void> {
  const option = page.getByRole('button', { name: choice, exact: true });
  if (!(await option.isVisible())) {
    await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  }
  await option.click();
}

/** Picks the screenshots through the upload panel's gallery button. */
export async function pickScreenshots(page: Page, stems: string[]): Promise<void> {
  const gallery = page.getByRole('button', { name: 'Gallery' });
  if (!(await gallery.isVisible())) await chooseAdd(page, 'Add screenshot');
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(await Promise.all(stems.map(screenshot)));
}

/** The record editor's dialog. */
export const editor = (page: Page) => page.getByRole('dialog');

/** The bank field of the editor. */
export const bankField = (page: Page) =>
  editor(page).getByRole('textbox', { name: 'Bank', exact: true });

/** Waits until the review shows `bank` in its bank field. */
export async function waitForReviewOf(page: Page, bank: string): Promise<void> {
  await expect
    .poll(() =>
      bankField(page)
        .inputValue()
        .catch(() => ''),
    )
    .toBe(bank);
}

/** Waits until the review shows `bank`, then saves it. */
export async function saveReviewOf(page: Page, bank: string): Promise<void> {
  await waitForReviewOf(page, bank);
  await editor(page).getByRole('button', { name: 'Save' }).click();
}

/** The category names the page's main area shows, in order, as their rows are named. */
export async function shownCategories(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('main')
    .getByRole('button', { name: /, (\d+(,\d+)?%|terms)/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(', ')[0] ?? '');
}

/** Every language, device and colour scheme the screen pictures are taken in. */
export const PICTURE_CASES = (
  [
    ['en', 'en-US'],
    ['ru', 'ru-RU'],
    ['ar', 'ar-EG'],
  ] as const
).flatMap(([language, locale]) =>
  (
    [
      ['phone', { width: 390, height: 844 }],
      ['tablet', { width: 1280, height: 800 }],
    ] as const
  ).flatMap(([device, viewport]) =>
    (['light', 'dark'] as const).map((colorScheme) => ({
      language,
      locale,
      device,
      viewport,
      colorScheme,
    })),
  ),
);
