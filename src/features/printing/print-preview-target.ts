/*
 * Rebuilds a typed print target from the loose text parameters of a route. buildPrintTarget
 * requires an id and a form, picks the kind by source, and sends args through parsePrintArgs for
 * the three composite kinds. Any other source means a document, which takes a version instead of
 * arguments. Wrongly typed values inside the arguments are dropped one by one, so a bad field does
 * not lose the rest.
 */
import type { PrintArgs, PrintTarget, PrintVersion } from './print';

/**
 * Arrays and null also have typeof 'object', so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Keeps the text entries only: {"a":"1","b":2} gives { a: '1' }.
 */
function textMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Filters on two levels: {"n":["x",3],"m":"y"} gives { n: ['x'] }. A value that is no record gives
 * undefined, which lets parsePrintArgs leave multiChoice out.
 */
function listMap(value: unknown): Record<string, string[]> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value)
      .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
      .map(([name, values]) => [name, values.filter((item): item is string => typeof item === 'string')]),
  );
}

/** Route text back to arguments; anything unreadable prints with the defaults. */
export function parsePrintArgs(text: string | undefined): PrintArgs {
  if (!text) return { choice: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { choice: {} };
  }
  if (!isRecord(parsed)) return { choice: {} };
  const args: PrintArgs = { choice: textMap(parsed.choice) };
  const multiChoice = listMap(parsed.multiChoice);
  if (multiChoice) args.multiChoice = multiChoice;
  const from = textOrAbsent(parsed.from);
  if (from !== undefined) args.from = from;
  const to = textOrAbsent(parsed.to);
  if (to !== undefined) args.to = to;
  const contextProjectId = textOrAbsent(parsed.contextProjectId);
  if (contextProjectId !== undefined) args.contextProjectId = contextProjectId;
  return args;
}

export const printVersionOf = (value: string | undefined): PrintVersion | undefined =>
  value === 'contractor' || value === 'customer' ? value : undefined;

export type PrintPreviewParams = {
  id?: string;
  form?: string;
  source?: string;
  version?: string;
  args?: string;
};

export function buildPrintTarget({
  id,
  form,
  source,
  version,
  args,
}: PrintPreviewParams): PrintTarget | null {
  if (!id || !form) return null;
  switch (source) {
    case 'project':
      return { kind: 'project', projectId: id, formKey: form, args: parsePrintArgs(args) };
    case 'counterparty':
      return { kind: 'counterparty', counterpartyId: id, formKey: form, args: parsePrintArgs(args) };
    case 'catalog_view':
      return { kind: 'catalog_view', catalogViewId: id, formKey: form, args: parsePrintArgs(args) };
  }
  // A missing or unknown version gives null rather than a default, since the document target
  // cannot be built without one.
  const valid = printVersionOf(version);
  return valid ? { kind: 'document', documentId: id, formKey: form, version: valid } : null;
}
