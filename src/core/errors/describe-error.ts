export const CRASH_TITLE = 'Застосунок спіткнувся';

const STACK_LINES = 8;

export type ErrorDescription = { title: string; detail: string };

export function briefStack(stack: string | undefined): string {
  if (!stack) return '';
  return stack
    .split('\n')
    .slice(0, STACK_LINES)
    .map((line) => line.trim())
    .join('\n');
}

// A thrown object without a prototype has no text form; the crash nets must not fail on it.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The stack is for the developer: a released build shows the title alone. */
export function describe(error: unknown): ErrorDescription {
  if (error instanceof Error) {
    return { title: error.message || error.name, detail: __DEV__ ? briefStack(error.stack) : '' };
  }
  return { title: textOf(error), detail: '' };
}

/** The title alone, or the title, an empty line and the detail. */
export function describeAsText(error: unknown): string {
  const { title, detail } = describe(error);
  return detail ? `${title}\n\n${detail}` : title;
}
