/*
 * Checks choosing images and saving and opening backup files through the browser's own file
 * choosers and downloads. Sample files are made once in a temporary folder that is removed at the
 * end. Each test presses a harness button, answers the chooser that opens and reads the outcome
 * from the harness's result text, which is JSON for images and plain words for backups.
 */
import type { Page } from 'playwright-core';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { test } from './browser';
import { harnessResult, openHostHarness } from './hostHarness';

/**
 * Set in `beforeAll` and shared by the tests, which only read the sample files. The backup test
 * also saves its download into this folder.
 */
let folder: string;
let wideScreenshot: string;
let turnedPhoto: string;
let notAnImage: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'host-pickers-'));
  wideScreenshot = join(folder, 'wide.png');
  turnedPhoto = join(folder, 'turned.jpg');
  notAnImage = join(folder, 'notes.png');
  const plain = { r: 40, g: 120, b: 200 };
  await sharp({ create: { width: 3600, height: 1200, channels: 3, background: plain } })
    .png()
    .toFile(wideScreenshot);
  // Stored 400 × 200 but tagged "rotate 90°": it shows as 200 × 400.
  await sharp({ create: { width: 400, height: 200, channels: 3, background: plain } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toFile(turnedPhoto);
  // The name ends in .png but the content is text, so only an attempt to decode the file can tell
  // that it is no image.
  await writeFile(notAnImage, 'just some text');
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

const resultOf = async (page: Page): Promise<unknown> => {
  // Decoding and re-encoding a full-size image takes a moment on a loaded machine.
  await expect.poll(() => harnessResult(page).textContent(), { timeout: 15_000 }).not.toBe('');
  // Fits only the results written as JSON. The backup tests compare the text itself, since words
  // such as "saved" would not parse.
  return JSON.parse((await harnessResult(page).textContent()) ?? '');
};

describe('choosing images in the browser', () => {
  test('scales a chosen screenshot to fit, upright, as a JPEG at a blob address', async ({
    page,
  }) => {
    await openHostHarness(page);
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Pick screenshots' }).click(),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.setFiles([wideScreenshot, turnedPhoto]);
    // The wide image is halved from 3600 × 1200 to 1800 × 600, keeping its 3:1 shape. The photo
    // comes out upright at 200 × 400 and is not enlarged. The PNG's name changes to .jpg along
    // with its format, and the decoded size must agree with the reported one.
    expect(await resultOf(page)).toEqual([
      {
        scheme: 'blob:',
        type: 'image/jpeg',
        fileName: 'wide.jpg',
        width: 1800,
        height: 600,
        decoded: { width: 1800, height: 600 },
      },
      {
        scheme: 'blob:',
        type: 'image/jpeg',
        fileName: 'turned.jpg',
        width: 200,
        height: 400,
        decoded: { width: 200, height: 400 },
      },
    ]);

    // A blob address keeps its data in memory until it is revoked, so after the release neither
    // address may be readable.
    await page.getByRole('button', { name: 'Release images' }).click();
    await expect.poll(() => harnessResult(page).textContent()).toBe('{"readable":[false,false]}');
  });

  test('opens the back camera for one photo', async ({ page }) => {
    await openHostHarness(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Take photo' }).click(),
    ]);
    expect(chooser.isMultiple()).toBe(false);
    // A phone's browser can take this attribute as a request for the rear camera. Here an ordinary
    // chooser opens, which the test can answer with a file.
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await chooser.setFiles(turnedPhoto);
    expect(await resultOf(page)).toMatchObject([{ width: 200, height: 400 }]);
  });

  test('gives a cancelled result when the chooser is dismissed', async ({ page }) => {
    await openHostHarness(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Pick screenshots' }).click(),
    ]);
    // An empty list of files plays the part of dismissing the chooser.
    await chooser.setFiles([]);
    expect(await resultOf(page)).toEqual({ didCancel: true });
  });

  test('gives a failed result with a code for a file that is no image', async ({ page }) => {
    await openHostHarness(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Pick screenshots' }).click(),
    ]);
    // One unreadable file fails the whole choice, even though the other is a good image, and the
    // message names the file at fault.
    await chooser.setFiles([wideScreenshot, notAnImage]);
    expect(await resultOf(page)).toMatchObject({
      errorCode: 'unreadable',
      errorMessage: expect.stringContaining('notes.png'),
    });
  });
});

describe('backup files in the browser', () => {
  test('saves the backup as a real file and opens the same bytes again', async ({ page }) => {
    // As on a phone's browser, which has no save picker: the backup is downloaded. (Headless
    // Chromium offers the save picker but can never answer it.)
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this has to be registered before the harness is
      // opened.
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await openHostHarness(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save backup' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('cashback-categories-2026-05-16.zip');
    const saved = join(folder, download.suggestedFilename());
    await download.saveAs(saved);
    const bytes = await readFile(saved);
    // The backup holds each byte value from 0 to 255 once, so any handling as text would show up
    // as changed bytes.
    expect([...bytes]).toEqual(Array.from({ length: 256 }, (_, n) => n));
    await expect.poll(() => harnessResult(page).textContent()).toBe('saved');

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Open backup' }).click(),
    ]);
    // The order of the types does not matter, and further ones may be listed.
    expect((await chooser.element().getAttribute('accept'))?.split(',')).toEqual(
      expect.arrayContaining(['.zip', '.json']),
    );
    await chooser.setFiles(saved);
    // Base64 lets the harness show binary content as text, so this compares every byte of the
    // reopened file.
    await expect
      .poll(() => harnessResult(page).textContent())
      .toBe(`opened ${bytes.toString('base64')}`);
  });

  test('fails with a cancelled code when the backup chooser is dismissed', async ({ page }) => {
    await openHostHarness(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Open backup' }).click(),
    ]);
    await chooser.setFiles([]);
    // Dismissing this chooser ends in a failure with a code, whereas the image choosers give a
    // result with `didCancel`.
    await expect.poll(() => harnessResult(page).textContent()).toMatch(/^failed .*CANCELLED/);
  });
});
