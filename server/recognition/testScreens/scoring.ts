import type { ScreenTruth, TestScreen } from './screens';

/** What the service answered for one screen, as far as scoring looks at it. */
export interface ScreenAnswer {
  bank: { name: string | null };
  period: { monthNumber: number } | null;
  categories: Array<{ name: string; ratePercent: number | null; selected?: boolean }>;
}

export interface ScreenScore {
  id: string;
  part: TestScreen['part'];
  expected: number;
  /** Categories with the right name and rate. */
  right: number;
  /** Categories answered that the screen does not show (wrong name or rate, or extra). */
  falseCategories: number;
  /** Right categories whose chosen state was answered as the screen shows it. */
  selectionRight: number;
  bankRight: boolean;
  monthRight: boolean;
  milliseconds: number;
  /** Bare reader time on the same image, when measured. */
  bareMilliseconds?: number;
}

const comparable = (name: string): string =>
  name
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Scores one answer against its truth; each true category counts at most once. */
export function scoreAnswer(
  truth: ScreenTruth,
  answer: ScreenAnswer,
): Pick<
  ScreenScore,
  'expected' | 'right' | 'falseCategories' | 'selectionRight' | 'bankRight' | 'monthRight'
> {
  const open = [...truth.categories];
  let right = 0;
  let selectionRight = 0;
  for (const category of answer.categories) {
    const index = open.findIndex(
      (wanted) =>
        comparable(wanted.name) === comparable(category.name) &&
        category.ratePercent !== null &&
        Math.abs(wanted.ratePercent - category.ratePercent) < 0.05,
    );
    if (index >= 0) {
      right++;
      if ((category.selected ?? true) === (open[index]!.selected ?? true)) selectionRight++;
      open.splice(index, 1);
    }
  }
  return {
    expected: truth.categories.length,
    right,
    falseCategories: answer.categories.length - right,
    selectionRight,
    bankRight:
      answer.bank.name === null || truth.bank === null
        ? answer.bank.name === truth.bank
        : comparable(answer.bank.name) === comparable(truth.bank),
    monthRight: (answer.period?.monthNumber ?? null) === truth.month,
  };
}

export interface Totals {
  screens: number;
  expected: number;
  right: number;
  falseCategories: number;
  answered: number;
  bankRight: number;
  monthRight: number;
  selectionRight: number;
  /** Share of true categories answered exactly. */
  recall: number;
  /** False categories per category answered. */
  falseShare: number;
  /** False categories per category the screens show. */
  falsePerExpected: number;
  /** Share of right categories whose chosen state is right too. */
  selectionShare: number;
}

export function totalsOf(scores: readonly ScreenScore[]): Totals {
  const sum = (pick: (score: ScreenScore) => number) => scores.reduce((n, s) => n + pick(s), 0);
  const expected = sum((s) => s.expected);
  const right = sum((s) => s.right);
  const falseCategories = sum((s) => s.falseCategories);
  const answered = right + falseCategories;
  return {
    screens: scores.length,
    expected,
    right,
    falseCategories,
    answered,
    bankRight: sum((s) => Number(s.bankRight)),
    monthRight: sum((s) => Number(s.monthRight)),
    selectionRight: sum((s) => s.selectionRight),
    recall: expected === 0 ? 1 : right / expected,
    falseShare: answered === 0 ? 0 : falseCategories / answered,
    falsePerExpected: expected === 0 ? 0 : falseCategories / expected,
    selectionShare: right === 0 ? 1 : sum((s) => s.selectionRight) / right,
  };
}

const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

/** One line of totals: the figures the reader is judged by. */
export function formatTotals(name: string, scores: readonly ScreenScore[]): string {
  const t = totalsOf(scores);
  return (
    `${name.padEnd(11)} screens ${t.screens}, categories exact ${t.right}/${t.expected} ` +
    `(${percent(t.recall)}), false ${t.falseCategories} (${percent(t.falsePerExpected)} of expected), ` +
    `bank ${t.bankRight}/${t.screens} (${percent(t.bankRight / Math.max(1, t.screens))}), ` +
    `month ${t.monthRight}/${t.screens} (${percent(t.monthRight / Math.max(1, t.screens))}), ` +
    `selection ${t.selectionRight}/${t.right} (${percent(t.selectionShare)})`
  );
}

/** A plain-text table: one line per screen, then the totals of each part and of the whole set. */
export function formatScores(
  scores: readonly ScreenScore[],
  partNames: Record<TestScreen['part'], string> = { tuning: 'tuning', 'held-out': 'held-out' },
): string {
  const lines = [
    'screen                              part      right  false  chosen  bank  month     ms   bare ms',
  ];
  for (const s of scores) {
    lines.push(
      [
        s.id.padEnd(35),
        s.part.padEnd(9),
        `${s.right}/${s.expected}`.padStart(6),
        String(s.falseCategories).padStart(6),
        `${s.selectionRight}/${s.right}`.padStart(7),
        (s.bankRight ? 'yes' : 'no').padStart(5),
        (s.monthRight ? 'yes' : 'no').padStart(6),
        String(Math.round(s.milliseconds)).padStart(6),
        s.bareMilliseconds === undefined ? '' : String(Math.round(s.bareMilliseconds)).padStart(9),
      ].join(' '),
    );
  }
  lines.push('');
  for (const part of ['tuning', 'held-out'] as const) {
    const inPart = scores.filter((s) => s.part === part);
    if (inPart.length > 0) lines.push(formatTotals(partNames[part], inPart));
  }
  return lines.join('\n');
}
