/*
 * Lints short snippets as text under a chosen file path and looks only at what
 * no-restricted-syntax reports. The path decides which part of the config applies, so the same hex
 * colour is refused under src/presentation and accepted under src/config.
 */
import { ESLint } from 'eslint';

// The lint rule that keeps raw values in src/config: a screen naming a colour or a font is refused.
// The config is handed over directly: jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, baseConfig: require('../../eslint.config.js') });

/**
 * Messages of other rules are dropped, and so is a parse error, which carries no rule id. An empty
 * list therefore also comes back for a snippet that does not parse, so keep the allowed snippets
 * valid.
 */
async function problems(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const screen = 'src/presentation/pages/example/example_screen.tsx';

describe('the raw-value lint rule', () => {
  test.each([
    ['a hex colour', "export const s = { box: { backgroundColor: '#EEEEEE' } };"],
    ['an rgba colour', "export const s = { box: { backgroundColor: 'rgba(0,0,0,0.5)' } };"],
    ['a colour inside a shadow', "export const s = { box: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)' } };"],
    ['a colour in a template', 'export const tint = (a: string) => `#1EB001${a}`;'],
    ['a named colour in a style', "export const s = { box: { borderColor: 'red' } };"],
    ['a font family', "export const s = { text: { fontFamily: 'NunitoSans_700Bold', fontSize: 14 } };"],
  ])('refuses %s in a screen', async (_name, code) => {
    // Only the presence of a refusal is checked, so one snippet may break the rule more than once.
    expect((await problems(code, screen)).length).toBeGreaterThan(0);
  });

  test('allows the tokens by name, a record\'s own colour field, and the raw values in src/config', async () => {
    const byName = "import { fixedColors, typography } from '../../../config/tokens';\nexport const s = { t: { ...typography.body, color: fixedColors.brand } };";
    expect(await problems(byName, screen)).toEqual([]);
    // The key is `color` here too, but in a data record rather than a style.
    expect(await problems("export const item = { color: 'улаан' };", 'src/data/models/example_model.ts')).toEqual([]);
    expect(await problems("export const p = { primary: '#1EB001', font: { fontFamily: 'x' } };", 'src/config/example.ts')).toEqual([]);
  });
});
