// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Wraps the view in a small module and counts this rule's reports alone. The view must be one JSX
 * element, since it becomes the whole body of the arrow function.
 */
async function literalTexts(file: string, view: string): Promise<number> {
  const source = `import { Text } from 'react-native';\nimport { ui } from '../i18n';\nexport const Probe = () => ${view};\n`;
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter(
    (message) => message.ruleId === 'tallykite/no-literal-text',
  ).length;
}

describe('the literal-text rule', () => {
  // In the two label rows the child is ×, which is not a letter, so the report can only come from
  // the label.
  it.each([
    ['text between tags', '<Text>Saved</Text>'],
    ['a string child', "<Text>{'Saved'}</Text>"],
    ['a template child', '<Text>{`${ui.save} now`}</Text>'],
    ['a label', '<Text accessibilityLabel="Close">×</Text>'],
    ['a label in braces', "<Text aria-label={'Close'}>×</Text>"],
    ['a placeholder', '<Text placeholder={ui.save ? "Bank" : ui.bankLabel}>x</Text>'],
    ['a non-Latin text', '<Text>Сохранено</Text>'],
  ])('reports %s', async (_case, view) => {
    expect(await literalTexts('src/app/probe.tsx', view)).toBeGreaterThan(0);
  });

  // ui.save is no literal, '· 5%' and 12 hold no letters, and testID is not among the props the
  // rule watches.
  it.each([
    ['catalogue texts', '<Text accessibilityLabel={ui.save}>{ui.save}</Text>'],
    ['figures and signs', "<Text accessibilityLabel={ui.save}>{'· 5%'} - 12</Text>"],
    ['identifiers for automation', '<Text testID="cashback-add-manual">{ui.save}</Text>'],
  ])('lets %s pass', async (_case, view) => {
    expect(await literalTexts('src/app/probe.tsx', view)).toBe(0);
  });

  it('leaves tests alone', async () => {
    // This is the first reported view again; only the file name differs, so the configuration has
    // to exempt test files.
    expect(await literalTexts('src/app/probe.test.tsx', '<Text>Saved</Text>')).toBe(0);
  });
});
