import { createHash } from 'node:crypto';
import { minifySync } from 'rolldown/utils';
import type { Plugin } from 'vite';
import { LANGUAGE_ALIASES } from '../src/i18n/resolve';

/**
 * The file of the language table that the app will load for these device locale tags (the page
 * address's screenshot locale, then the browser's languages), or undefined for English, which
 * comes with the app. It follows the app's own choice of language; it runs in the page before
 * the app's code, so it is written without any import.
 */
export function chooseLanguageTable(
  tags: readonly unknown[],
  files: Readonly<Record<string, string>>,
  aliases: Readonly<Record<string, string>>,
): string | undefined {
  let tag = '';
  for (const candidate of tags) {
    if (typeof candidate === 'string' && candidate.trim() !== '') {
      tag = candidate;
      break;
    }
  }
  const normalized = tag.replace(/_/g, '-').trim().toLowerCase();
  const has = (code: string | undefined): boolean =>
    code !== undefined && (code === 'en' || Object.prototype.hasOwnProperty.call(files, code));
  const alias = (code: string): string | undefined =>
    Object.prototype.hasOwnProperty.call(aliases, code) ? aliases[code] : undefined;
  let code = 'en';
  const aliased = alias(normalized);
  const primary = normalized.split('-')[0] ?? '';
  const primaryCode = alias(primary) ?? primary;
  if (normalized === '') code = 'en';
  else if (aliased !== undefined && has(aliased)) code = aliased;
  else if (has(normalized)) code = normalized;
  else if (normalized.indexOf('zh-') === 0) {
    code = /hant|tw|hk|mo/.test(normalized) ? 'zh-TW' : 'zh-CN';
  } else if (normalized.indexOf('pt-') === 0) {
    code = /-pt$/.test(normalized) ? 'pt-PT' : 'pt-BR';
  } else if (has(primaryCode)) code = primaryCode;
  else if (primary === 'pt') code = 'pt-BR';
  return code === 'en' ? undefined : files[code];
}

/**
 * The page's script: finds the active language's table and asks the browser to fetch it. It is
 * minified, since the page fetches it before anything else.
 */
export function languagePreloadScript(files: Readonly<Record<string, string>>): string {
  const choose = chooseLanguageTable.toString();
  const source =
    `(function(){var f=(${choose})([new URLSearchParams(location.search).get('screenshotLocale'),` +
    `navigator.languages&&navigator.languages[0],navigator.language],` +
    `${JSON.stringify(files)},${JSON.stringify(LANGUAGE_ALIASES)});` +
    `if(f){var l=document.createElement('link');l.rel='modulepreload';l.href=f;` +
    `document.head.appendChild(l);}})();\n`;
  const minified = minifySync('languagePreload.js', source);
  if (minified.errors.length > 0) throw new Error('The language preload script does not parse');
  return minified.code;
}

const LANGUAGE_TABLE = /\/src\/i18n\/locales\/([A-Za-z0-9-]+)\.ts$/;

/**
 * The app's page fetches the active language's table beside the app's own code, instead of
 * after that code has been evaluated: a small script of its own (the page allows no inline
 * script) picks the table and adds a module preload for it.
 */
export function languagePreload(): Plugin {
  let base = '/';
  return {
    name: 'tallykite-language-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const files: Record<string, string> = {};
      for (const output of Object.values(bundle)) {
        const code =
          output.type === 'chunk' ? LANGUAGE_TABLE.exec(output.facadeModuleId ?? '') : null;
        if (code?.[1] && code[1] !== 'en' && code[1] !== 'index' && code[1] !== 'codes') {
          files[code[1]] = `${base}${output.fileName}`;
        }
      }
      const source = languagePreloadScript(files);
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
      const fileName = `assets/languagePreload-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source });
      page.source = String(page.source).replace(
        '</title>',
        `</title>\n    <script async src="${base}${fileName}"></script>`,
      );
    },
  };
}
