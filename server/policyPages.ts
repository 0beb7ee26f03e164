/*
 * Renders the privacy policy as a self-contained HTML page in Russian or English, from texts and a
 * style sheet held as constants. The server calls `policyPage` once per language at start and uses
 * each result twice: the inline style is hashed for the page policy, and the whole string is
 * served from memory. Both uses must get the same string, or the browser would block the style.
 * Texts are escaped on their way into the template, while the style goes in as it is. A change to
 * either shows up only after a restart.
 */
import { POLICY_PATHS, type PolicyLanguage } from '../src/host/routes';

/**
 * Holds plain text, not HTML: `policyPage` escapes each string, so markup or a character reference
 * written here would appear literally on the page.
 */
interface PolicyText {
  readonly title: string;
  readonly updated: string;
  /**
   * Rendered in array order, one heading followed by its paragraphs; an empty paragraph list would
   * leave the heading alone.
   */
  readonly sections: readonly {
    readonly heading: string;
    readonly paragraphs: readonly string[];
  }[];
  /**
   * Label of the link to the other page, written in that page's language because the link's `lang`
   * attribute announces it so. The English entry therefore holds Russian text.
   */
  readonly otherLanguage: string;
}

/**
 * The `Record` type makes the compiler demand an entry for every policy language, but nothing
 * compares the entries. A section added or reworded in one language needs the same edit in the
 * other, and the dates in `updated` are fixed text to be changed by hand in both.
 */
const POLICY_TEXTS: Readonly<Record<PolicyLanguage, PolicyText>> = {
  en: {
    title: 'Tallykite privacy policy',
    updated: 'Last updated: 24 December 2026. Developer: Velmora.',
    sections: [
      {
        heading: 'What stays on your device',
        paragraphs: [
          'Your banks, cashback categories, rates and months, the history of the last twelve months, your theme and next-month choice, and the photos of your loyalty cards are stored only on your device. Tallykite has no account and no cloud copy of them.',
          'Backup files and shared summaries are created only when you ask for them, and go only where you choose to save or send them.',
        ],
      },
      {
        heading: 'Screenshots you send for recognition',
        paragraphs: [
          'When you ask Tallykite to recognize a screenshot, that image is sent to the recognition service together with the interface language and the current month and year, so that the service can read the bank, the categories and the rates from it. The answer comes back to your device, where you review it before anything is saved.',
          'Nothing else you keep in Tallykite is sent to the recognition service: not your saved records, not your card photos.',
        ],
      },
      {
        heading: 'Optional usage analytics',
        paragraphs: [
          'If the app was built with a usage-analytics service, it sends short events such as “app opened”, “screen viewed”, “record saved” or “export failed”, with the app version, the operating system, the interface language, the device kind (phone or tablet), the window size class and orientation, the theme and a coarse error code. Events are tied to a random identifier created on the device, not to your name or account.',
          'Events never contain bank names, categories, rates, amounts, screenshots, card photos or barcodes. IP-address capture and location lookup are switched off.',
        ],
      },
      {
        heading: 'Crash reports',
        paragraphs: [
          'If crash reporting is configured, an unexpected error sends a technical report (the error and the app version) without user, request or other personal data.',
        ],
      },
      {
        heading: 'Your choices',
        paragraphs: [
          'You can delete every record with “Clear list” in the settings, remove card photos in the wallet, or uninstall the app to remove all of its data from your device.',
        ],
      },
    ],
    otherLanguage: 'Эта страница на русском',
  },
  ru: {
    title: 'Политика конфиденциальности Tallykite',
    updated: 'Обновлено 24 декабря 2026 года. Разработчик: Velmora.',
    sections: [
      {
        heading: 'Что остаётся на устройстве',
        paragraphs: [
          'Ваши банки, категории кешбэка, ставки и месяцы, история за последние двенадцать месяцев, выбранная тема и настройка следующего месяца, а также фотографии карт лояльности хранятся только на вашем устройстве. В Tallykite нет учётной записи и облачной копии этих данных.',
          'Файлы резервной копии и сводки создаются только по вашей команде и попадают только туда, куда вы их сохраните или отправите.',
        ],
      },
      {
        heading: 'Скриншоты для распознавания',
        paragraphs: [
          'Когда вы просите Tallykite распознать скриншот, изображение отправляется в сервис распознавания вместе с языком интерфейса и текущим месяцем и годом, чтобы сервис прочитал на нём банк, категории и ставки. Ответ возвращается на устройство, и вы проверяете его, прежде чем что-либо сохранить.',
          'Ничего другого из Tallykite в сервис распознавания не уходит: ни сохранённые записи, ни фотографии карт.',
        ],
      },
      {
        heading: 'Необязательная аналитика использования',
        paragraphs: [
          'Если приложение собрано с сервисом аналитики, оно отправляет короткие события, например «приложение открыто», «экран показан», «запись сохранена» или «экспорт не удался», с версией приложения, операционной системой, языком интерфейса, типом устройства (телефон или планшет), классом размера и ориентацией окна, темой и общим кодом ошибки. События связаны со случайным идентификатором, созданным на устройстве, а не с вашим именем или учётной записью.',
          'События никогда не содержат названий банков, категорий, ставок, сумм, скриншотов, фотографий карт или штрихкодов. Сбор IP-адреса и определение местоположения отключены.',
        ],
      },
      {
        heading: 'Отчёты о сбоях',
        paragraphs: [
          'Если отчёты о сбоях настроены, при непредвиденной ошибке отправляется технический отчёт (ошибка и версия приложения) без данных о пользователе, запросах и других личных данных.',
        ],
      },
      {
        heading: 'Ваш выбор',
        paragraphs: [
          'Вы можете удалить все записи кнопкой «Очистить список» в настройках, удалить фотографии карт в кошельке или удалить приложение, чтобы стереть все его данные с устройства.',
        ],
      },
    ],
    otherLanguage: 'This page in English',
  },
};

/**
 * The hash in the page policy covers this text exactly, including the first line break and the
 * indentation. It is computed from the rendered page, so an edit here needs no hash updated by
 * hand. The text must not contain a closing style tag, which would end the element, and the hashed
 * part, early.
 */
const POLICY_STYLE = `
      :root { color-scheme: light dark; font-family: system-ui, sans-serif; line-height: 1.5; }
      body { margin: 0 auto; max-width: 42rem; padding: 1.5rem 1.25rem 3rem; }
      h1 { font-size: 1.6rem; line-height: 1.25; }
      h2 { font-size: 1.15rem; margin-top: 1.75rem; }
    `;

/**
 * One pass over the input keeps the ampersands it writes from being escaped again: `a & b` becomes
 * `a &#38; b`, where a later separate replacement of `&` would spoil references already written.
 * Covering both quote characters makes the result fit for quoted attributes as well as element
 * text. Cyrillic letters and typographic quotes pass through unchanged, so the page depends on
 * being read as UTF-8.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The complete HTML document of one policy page; it carries no script. */
export function policyPage(language: PolicyLanguage): string {
  const text = POLICY_TEXTS[language];
  // Works as a switch between exactly two languages; a third one would link to the Russian page
  // and have no link leading to it.
  const other: PolicyLanguage = language === 'ru' ? 'en' : 'ru';
  // Escapes each heading and paragraph separately before the surrounding tags are added; escaping
  // the joined result would turn the tags into visible text.
  const sections = text.sections
    .map(
      ({ heading, paragraphs }) =>
        `<section><h2>${escapeHtml(heading)}</h2>${paragraphs
          .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
          .join('')}</section>`,
    )
    .join('\n');
  // The doctype has to open the string, with no line break before it, to keep browsers in
  // standards mode. `language`, `other` and the path go in unescaped because they are fixed values
  // from the code, not free text. For `ru` the footer gets the English path, with both `hreflang`
  // and `lang` set to `en`.
  return `<!doctype html>
<html lang="${language}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(text.title)}</title>
    <style>${POLICY_STYLE}</style>
  </head>
  <body>
    <main>
      <h1>${escapeHtml(text.title)}</h1>
      <p>${escapeHtml(text.updated)}</p>
${sections}
    </main>
    <footer><p><a href="${POLICY_PATHS[other]}" hreflang="${other}" lang="${other}">${escapeHtml(text.otherLanguage)}</a></p></footer>
  </body>
</html>
`;
}
