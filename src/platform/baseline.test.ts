// The baseline stylesheet stands in for MUI's CssBaseline: it must say what the theme says.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { theme } from './theme';

// Read as a file: the test run stands CSS imports in as empty.
const css = readFileSync(join(process.cwd(), 'src/platform/baseline.css'), 'utf8');

/** The declarations of the first rule with exactly this selector, as property → value. */
function rule(selector: string): Map<string, string> {
  const found = new RegExp(`(?:^|\\})\\s*${selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(
    css.replace(/\/\*[\s\S]*?\*\//g, ''),
  );
  if (!found) throw new Error(`no rule for ${selector}`);
  return new Map(
    found[1]!
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()] as const),
  );
}

const quotesAlike = (v: string) => v.replace(/'/g, '"');

test("the body's text, font and background are the theme's", () => {
  const body = rule('body');
  const b1 = theme.typography.body1;
  expect(body.get('margin')).toBe('0');
  expect(body.get('color')).toBe(theme.palette.text.primary);
  expect(body.get('background-color')).toBe(theme.palette.background.default);
  expect(quotesAlike(body.get('font-family')!)).toBe(quotesAlike(String(b1.fontFamily)));
  expect(body.get('font-weight')).toBe(String(b1.fontWeight));
  expect(body.get('font-size')).toBe(String(b1.fontSize));
  expect(body.get('line-height')).toBe(String(b1.lineHeight));
  expect(rule('body::backdrop').get('background-color')).toBe(theme.palette.background.default);
});

test('bold text, box sizing and text size are set as the component sets them', () => {
  expect(rule('strong,\nb').get('font-weight')).toBe(String(theme.typography.fontWeightBold));
  expect(rule('html').get('box-sizing')).toBe('border-box');
  expect(rule('html').get('-webkit-text-size-adjust')).toBe('100%');
  expect(rule('*,\n*::before,\n*::after').get('box-sizing')).toBe('inherit');
});
