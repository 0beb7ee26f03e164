import { execFile } from 'node:child_process';
import { access } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

/** Trained-data languages the reader loads, in the order Tesseract is given them. */
export const OCR_LANGUAGES = ['rus', 'eng'] as const;

/** Setting that names the folder holding `rus.traineddata` and `eng.traineddata`. */
export const TESSDATA_SETTING = 'TALLYKITE_TESSDATA_DIR';

/** What to install when the trained data cannot be found. */
export const MISSING_DATA_MESSAGE =
  'Recognition data is missing: install the Debian packages tesseract-ocr-rus and ' +
  `tesseract-ocr-eng (apt-get install tesseract-ocr-rus tesseract-ocr-eng), or set ${TESSDATA_SETTING} ` +
  'to a folder with rus.traineddata and eng.traineddata.';

const run = promisify(execFile);

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

async function holdsAllLanguages(folder: string): Promise<boolean> {
  for (const language of OCR_LANGUAGES) {
    if (!(await exists(join(folder, `${language}.traineddata`)))) return false;
  }
  return true;
}

/** The folder of Russian trained data that the Debian package installed, if any. */
async function folderFromPackage(): Promise<string | null> {
  try {
    const { stdout } = await run('dpkg', ['-L', 'tesseract-ocr-rus'], { timeout: 10_000 });
    const file = stdout.split('\n').find((line) => line.trim().endsWith('/rus.traineddata'));
    return file ? dirname(file.trim()) : null;
  } catch {
    return null;
  }
}

/**
 * The folder with every trained-data file the reader needs: the given one, else the setting,
 * else where the Debian packages put it. Null when none holds them all.
 */
export async function findTessdataFolder(given?: string): Promise<string | null> {
  const configured = given ?? process.env[TESSDATA_SETTING];
  const candidates = configured ? [configured] : [await folderFromPackage()];
  for (const folder of candidates) {
    if (folder && (await holdsAllLanguages(folder))) return folder;
  }
  return null;
}
