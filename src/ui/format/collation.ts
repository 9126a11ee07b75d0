// Ukrainian alphabetical order computed here, because Hermes has no collator to rely on.
// Primary order: blanks, punctuation and symbols, digits, Latin letters, Cyrillic letters in the
// Ukrainian alphabet, anything else by code point; case and apostrophes only break ties.

const CYRILLIC_ORDER = 'абвгґдеєёжзиіїйклмнопрстуфхцчшщъыьэюя';
const CYRILLIC_RANK = new Map([...CYRILLIC_ORDER].map((letter, index) => [letter, index]));

// The apostrophe inside a word (м'ята) is skipped, as a dictionary skips it.
const APOSTROPHES = new Set(["'", '\u2019', '\u02BC']);

// The groups of the primary order, first to last.
const BLANK = 0;
const SYMBOL = 1;
const DIGIT = 2;
const LATIN = 3;
const CYRILLIC = 4;
const OTHER = 5;

type Weight = readonly [group: number, rank: number];

function weightOf(char: string): Weight {
  const rank = CYRILLIC_RANK.get(char);
  if (rank !== undefined) return [CYRILLIC, rank];
  const code = char.codePointAt(0) ?? 0;
  if (char >= '0' && char <= '9') return [DIGIT, code];
  if (char >= 'a' && char <= 'z') return [LATIN, code];
  if (/\s/.test(char)) return [BLANK, 0];
  if (code < 0x80 || (code >= 0x2000 && code < 0x2c00)) return [SYMBOL, code];
  return [OTHER, code];
}

function primaryWeights(text: string): Weight[] {
  const weights: Weight[] = [];
  for (const char of text.toLowerCase()) {
    if (!APOSTROPHES.has(char)) weights.push(weightOf(char));
  }
  return weights;
}

function comparePrimary(a: string, b: string): number {
  const left = primaryWeights(a);
  const right = primaryWeights(b);
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const [leftGroup, leftRank] = left[index];
    const [rightGroup, rightRank] = right[index];
    if (leftGroup !== rightGroup) return leftGroup - rightGroup;
    if (leftRank !== rightRank) return leftRank - rightRank;
  }
  return left.length - right.length;
}

/** Texts equal but for case: the first place where they differ puts the lower-case one first. */
function compareCase(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    if (left[index] === right[index]) continue;
    const leftLower = left[index] === left[index].toLowerCase();
    const rightLower = right[index] === right[index].toLowerCase();
    if (leftLower !== rightLower) return leftLower ? -1 : 1;
  }
  return 0;
}

/** Orders two texts as a Ukrainian reader expects: є after е, і after и, ї after і, ґ after г. */
export function compareUkrainian(a: string, b: string): number {
  const primary = comparePrimary(a, b);
  if (primary !== 0) return Math.sign(primary);
  const byCase = compareCase(a, b);
  if (byCase !== 0) return byCase;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
