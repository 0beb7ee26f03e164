import type { ScreenTruth, TestScreen } from './screens';

/** What the service answered for one screen, as far as scoring looks at it. */
export interface ScreenAnswer {
  bank: { name: string | null };
  period: { monthNumber: number } | null;
  categories: Array<{ name: string; ratePercent: number | null }>;
}

export interface ScreenScore {
  id: string;
  part: TestScreen['part'];
  expected: number;
  /** Categories with the right name and rate. */
  right: number;
  /** Categories answered that the screen does not show (wrong name or rate, or extra). */
  falseCategories: number;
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
): Pick<ScreenScore, 'expected' | 'right' | 'falseCategories' | 'bankRight' | 'monthRight'> {
  const open = [...truth.categories];
  let right = 0;
  for (const category of answer.categories) {
    const index = open.findIndex(
      (wanted) =>
        comparable(wanted.name) === comparable(category.name) &&
        category.ratePercent !== null &&
        Math.abs(wanted.ratePercent - category.ratePercent) < 0.05,
    );
    if (index >= 0) {
      right++;
      open.splice(index, 1);
    }
  }
  return {
    expected: truth.categories.length,
    right,
    falseCategories: answer.categories.length - right,
    bankRight: (answer.bank.name ?? null) === truth.bank,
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
  /** Share of true categories answered exactly. */
  recall: number;
  /** False categories per category answered. */
  falseShare: number;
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
    recall: expected === 0 ? 1 : right / expected,
    falseShare: answered === 0 ? 0 : falseCategories / answered,
  };
}

const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

/** A plain-text table: one line per screen, then the totals of each part and of the whole set. */
export function formatScores(scores: readonly ScreenScore[]): string {
  const lines = [
    'screen                              part      right  false  bank  month     ms   bare ms',
  ];
  for (const s of scores) {
    lines.push(
      [
        s.id.padEnd(35),
        s.part.padEnd(9),
        `${s.right}/${s.expected}`.padStart(6),
        String(s.falseCategories).padStart(6),
        (s.bankRight ? 'yes' : 'no').padStart(5),
        (s.monthRight ? 'yes' : 'no').padStart(6),
        String(Math.round(s.milliseconds)).padStart(6),
        s.bareMilliseconds === undefined ? '' : String(Math.round(s.bareMilliseconds)).padStart(9),
      ].join(' '),
    );
  }
  const parts: Array<[string, readonly ScreenScore[]]> = [
    ['tuning', scores.filter((s) => s.part === 'tuning')],
    ['held-out', scores.filter((s) => s.part === 'held-out')],
    ['all', scores],
  ];
  lines.push('');
  for (const [name, part] of parts) {
    if (part.length === 0) continue;
    const t = totalsOf(part);
    lines.push(
      `${name.padEnd(9)} categories right ${t.right}/${t.expected} (${percent(t.recall)}), ` +
        `false ${t.falseCategories}/${t.answered} (${percent(t.falseShare)}), ` +
        `bank ${t.bankRight}/${t.screens}, month ${t.monthRight}/${t.screens}`,
    );
  }
  return lines.join('\n');
}
