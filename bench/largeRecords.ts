/** The list of a heavy user: 12 months × 20 banks × 30 categories, each with conditions and a limit. */
import { createRecord, normalizeRecognition, type CashbackRecord } from '../src/records';

const CATEGORY_NAMES = [
  'Такси',
  'Аптеки',
  'Супермаркеты',
  'Кафе и рестораны',
  'АЗС',
  'Всё для дома',
  'Кино',
  'Одежда и обувь',
  'Электроника',
  'Путешествия',
];

/**
 * Gives 240 records, oldest month first and ending with the current one. The category benchmark
 * takes the last record's month as its sample, so the order matters.
 */
export function largeRecordList(): CashbackRecord[] {
  const now = new Date();
  const records: CashbackRecord[] = [];
  for (let monthsBack = 11; monthsBack >= 0; monthsBack -= 1) {
    // A negative month index rolls into the previous year: in February 2026, 11 months back is
    // index -10, March 2025. Day 1 avoids spilling over from a short month.
    const month = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
    for (let bank = 0; bank < 20; bank += 1) {
      // Ten names serve 30 places, so the number keeps them distinct: place 13 is «Кафе и
      // рестораны 13» at 3.5 percent.
      const categories = Array.from({ length: 30 }, (_, place) => ({
        id: `category-${place}`,
        name: `${CATEGORY_NAMES[place % CATEGORY_NAMES.length]} ${place}`,
        ratePercent: (place % 10) + 0.5,
        rateText: place % 3 === 0 ? `до ${place % 10}%` : '',
        type: place === 0 ? 'base' : 'category',
        limitText: `до ${1000 + place * 100} ₽ в месяц`,
        conditions: [
          'Оплата картой банка',
          `Покупки от ${place * 10} ₽`,
          'Кроме переводов и оплаты услуг ЖКХ',
        ],
        selected: place % 4 !== 0,
        confidence: 0.87,
        sourceText: `${CATEGORY_NAMES[place % CATEGORY_NAMES.length]} — кешбэк ${place % 10}%`,
        manuallyEdited: place % 7 === 0,
      }));
      // `preparedContext` waits for a tab named «Банк 1», so changing this pattern would leave the
      // browser benchmarks waiting until they time out.
      const data = normalizeRecognition(
        {
          cashbackDetected: true,
          bank: { name: `Банк ${bank + 1}`, confidence: 0.95 },
          period: { monthNumber: month.getMonth() + 1, year: month.getFullYear() },
          title: 'Кешбэк за покупки в этом месяце',
          categories,
          warnings: ['Проверьте лимиты'],
        },
        now,
      );
      records.push(createRecord(data, `file:///screenshots/${bank}-${monthsBack}.jpg`, now));
    }
  }
  return records;
}
