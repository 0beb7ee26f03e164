// @vitest-environment jsdom
/**
 * Opening the record editor in review of a recognized answer with 12 categories (render, its
 * effects and the first layout of the rows) beside the editor opened for one category, the
 * manual entry's start.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';
import { RecordEditor } from '../src/editor';
import { createManualRecord, createRecord, normalizeRecognition } from '../src/records';
import { testTheme, WithTestTheme } from '../src/theme/fixedTheme';

/**
 * Month index 4 is May, the same month as the answer's `monthNumber: 5`. A fixed moment keeps the
 * records the same from run to run.
 */
const NOW = new Date(2026, 4, 16, 12);
const NAMES = ['Такси', 'Аптеки', 'Супермаркеты', 'Кафе и рестораны', 'АЗС', 'Кино'];

/**
 * Places 0 to 11 go through the six names twice, and the place number at the end keeps all twelve
 * distinct: place 7 becomes "Аптеки 7" at 8%, with a limit of 1700 ₽. Places 0, 3, 6 and 9 get
 * confidence 0.6, the others 0.95, so the editor meets both levels in one answer.
 */
const answer = normalizeRecognition(
  {
    cashbackDetected: true,
    bank: { name: 'Ozon Bank', confidence: 0.95 },
    period: { monthNumber: 5, year: 2026 },
    categories: Array.from({ length: 12 }, (_, place) => ({
      name: `${NAMES[place % NAMES.length]} ${place}`,
      ratePercent: (place % 10) + 1,
      limitText: `до ${1000 + place * 100} ₽`,
      conditions: ['Оплата картой банка', `Покупки от ${place * 10} ₽`],
      confidence: place % 3 === 0 ? 0.6 : 0.95,
      sourceText: `${NAMES[place % NAMES.length]} ${place} — ${(place % 10) + 2}%`,
    })),
    warnings: [],
  },
  NOW,
);
const recognized = createRecord(answer, 'blob:screenshot-1', NOW);
const manual = createManualRecord(NOW);
const theme = testTheme();
const ignore = (): void => undefined;

/**
 * Filled by `openEditor` on each call the runner makes, warm-up calls included, and read once in
 * `afterAll`.
 */
const times: Record<'one' | 'twelve', number[]> = { one: [], twelve: [] };

function openEditor(record: typeof recognized, isRecognition: boolean, into: number[]): void {
  // The clock covers creating the elements as well as rendering them. `act` returns only after
  // React has applied the updates and run the effects, so their cost falls inside the measured
  // time.
  const start = performance.now();
  act(() => {
    render(
      createElement(WithTestTheme, {
        theme,
        children: createElement(RecordEditor, {
          record,
          records: [],
          isRecognition,
          onCancel: ignore,
          onSave: ignore,
        }),
      }),
    );
  });
  // The time is taken before `cleanup`, so unmounting is not counted. Without the cleanup each
  // editor would stay in the document and later openings would run beside a growing page.
  into.push(performance.now() - start);
  cleanup();
}

/**
 * Sorts a copy, so the collected times keep their order. With an even count it takes the upper of
 * the two middle values (index 2 of 4), and an empty list gives NaN.
 */
const median = (values: readonly number[]): number =>
  [...values].sort((left, right) => left - right)[Math.floor(values.length / 2)] ?? Number.NaN;

afterAll(() => {
  const one = median(times.one);
  const twelve = median(times.twelve);
  console.log(
    `review editor open: ${twelve.toFixed(1)} ms for a 12-category answer, ` +
      `${one.toFixed(1)} ms for one category (baseline), ratio ${(twelve / one).toFixed(2)}`,
  );
});

describe('record editor open', () => {
  const options = { iterations: 30, warmupIterations: 5 };
  bench(
    'manual entry, one category (baseline)',
    () => openEditor(manual, false, times.one),
    options,
  );
  bench(
    'review of a 12-category answer',
    () => openEditor(recognized, true, times.twelve),
    options,
  );
});
