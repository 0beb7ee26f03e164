/*
 * Builds the fixed records of the screenshot-demo mode by sending hand-written recognition
 * payloads through the same normalizing, creating and sanitizing functions that the records module
 * exports. All dates are constants, so repeated calls give equal records.
 */
import { createRecord, normalizeRecognition, sanitizeRecords } from '../records';
import type { CashbackRecord } from '../records';

/** The clock of the screenshot-demo mode: both demo records are current then. */
export const DEMO_DATE_ISO = '2026-05-16T09:00:00.000Z';

type DemoCategory = [name: string, rate: number, type: string, confidence: number];

/**
 * Each tuple becomes a selected category whose rate text is derived from its number, so 5 gives
 * "5%" and the two cannot disagree.
 */
const demoPayload = (
  bank: string,
  bankConfidence: number,
  title: string,
  categories: DemoCategory[],
) => ({
  cashbackDetected: true,
  bank: { name: bank, confidence: bankConfidence },
  period: { monthNumber: 5, monthName: 'май', year: 2026 },
  title,
  categories: categories.map(([name, rate, type, confidence]) => ({
    name,
    ratePercent: rate,
    rateText: `${rate}%`,
    type,
    selected: true,
    confidence,
  })),
});

/**
 * The order here is the order of the result that the tests expect.
 */
const DEMO_RECORDS = [
  {
    createdAt: DEMO_DATE_ISO,
    payload: demoPayload('Ozon Bank', 0.96, 'Кешбэк', [
      ['Все покупки', 1, 'base', 0.96],
      ['Такси', 5, 'category', 0.95],
      ['Топливо и АЗС', 5, 'category', 0.95],
      ['Аптеки', 7, 'category', 0.97],
      ['Яндекс Лавка', 8, 'partner', 0.93],
    ]),
  },
  {
    createdAt: '2026-05-16T09:03:00.000Z',
    payload: demoPayload('T-Bank', 0.88, 'Повышенный кэшбэк в мае', [
      ['Все покупки', 1, 'base', 0.94],
      ['Супермаркеты', 5, 'category', 0.92],
      ['Ремонт и мебель', 5, 'category', 0.9],
      ['Автоуслуги', 5, 'category', 0.91],
    ]),
  },
];

/** The two May 2026 records the screenshot-demo mode runs on, first bank first. */
export function buildDemoRecords(): CashbackRecord[] {
  // The fixed demo date is passed for normalization in place of the current time; each record's
  // creation time comes from its own entry, and its image is null.
  const normalizedAt = new Date(DEMO_DATE_ISO);
  return sanitizeRecords(
    DEMO_RECORDS.map(({ createdAt, payload }) =>
      createRecord(normalizeRecognition(payload, normalizedAt), null, new Date(createdAt)),
    ),
  );
}
