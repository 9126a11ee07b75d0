/**
 * @jest-environment node
 */
const path = require('node:path');

const { ESLint } = require('eslint');

const ROOT = path.resolve(__dirname, '..');
/**
 * ESLint reports everything banned through this general rule under one id, so any other syntax the
 * config bans this way would be counted here too.
 */
const RULE = 'no-restricted-syntax';

let eslint;
beforeAll(() => {
  // The project's own config, handed over whole: Jest cannot run the import ESLint loads it with.
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
});

/** The lines on which the number-reading check refuses `code`, linted as if it were `file`. */
async function refusedLines(file, code) {
  // The text is linted from memory, so the file need not exist; its path still matters, because
  // the config chooses its settings by path.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A text that does not parse, or a file the config skips, would pass for one refusing nothing.
  expect(result.messages.filter((message) => message.fatal || message.ruleId === null)).toEqual([]);
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.line);
}

/**
 * These two paths stand for a screen and a plain module of a feature. Both must stay where the
 * config applies the check, or the cases expecting no refusal would pass without testing anything.
 */
const SCREEN = 'src/features/inventory/screens/any-screen.tsx';
const RULES = 'src/features/money/any-rules.ts';

describe('the typed-number reading check', () => {
  it.each([
    ['Number of a field', 'export const sent = (text: string) => Number(text);'],
    ['parseFloat', 'export const sent = (text: string) => parseFloat(text);'],
    ['parseInt', 'export const sent = (text: string) => parseInt(text, 10);'],
    ['Number.parseFloat', 'export const sent = (text: string) => Number.parseFloat(text);'],
    ['unary plus', 'export const sent = (text: string) => +text;'],
    ['the comma made a point', "export const sent = (text: string) => text.replace(',', '.');"],
    ['the comma made a point by a pattern', "export const sent = (text: string) => text.replace(/,/, '.');"],
  ])('refuses %s in a feature', async (_name, code) => {
    // Exact equality also requires that each form is reported once, not by two overlapping
    // patterns.
    expect(await refusedLines(RULES, code)).toEqual([1]);
  });

  it('refuses a field read in a screen, on its line', async () => {
    const code = [
      "import { useState } from 'react';",
      '',
      'export function useAmount() {',
      "  const [text] = useState('');",
      '  return { amount: Number(text) };',
      '}',
    ].join('\n');
    expect(await refusedLines(SCREEN, code)).toEqual([5]);
  });

  it.each([
    ['the typed-number rules themselves', 'src/ui/format/any-reading.ts'],
    ['the core, which reads replies and addresses', 'src/core/api/any-reply.ts'],
    ['a platform adapter', 'src/platform/any-adapter.ts'],
    ['a test', 'src/features/money/any-rules.test.ts'],
  ])('leaves %s alone', async (_name, file) => {
    // The sample holds both a Number call and a unary plus, two forms refused in a feature, so an
    // exemption covering just one of them would still fail.
    expect(await refusedLines(file, 'export const read = (text: string) => Number(text) + +text;')).toEqual(
      [],
    );
  });

  it.each([
    ['an addition', 'export const sum = (a: number, b: number) => a + b;'],
    ['a joined text', "export const label = (name: string) => 'Кількість, ' + name;"],
    ['a check of a number', 'export const whole = (value: number) => Number.isInteger(value);'],
    ['another replace', "export const dashed = (text: string) => text.replace(' ', '-');"],
  ])('does not mistake %s for a reading', async (_name, code) => {
    // Linted under the same path as the refused forms, so an empty list is owed to the code and
    // not to an exempt folder. The samples are near misses: a plus with two operands, a Number
    // method that converts nothing, and a replace that touches no comma.
    expect(await refusedLines(RULES, code)).toEqual([]);
  });
});
