/*
 * Fetches a print document, renders its HTML to a PDF file and hands files to the share sheet. A
 * PrintTarget becomes one print request chosen by its kind; the HTML that comes back is input for
 * renderPdf, whose uri sharePdf takes. Spreadsheets skip rendering: shareXlsxFile writes ready
 * base64 content and shares it in one call. A step that runs past its limit, or leaves an empty
 * file, ends in a ShareStageError naming the stage. Callers join the steps, as no state is kept
 * here between them.
 */
import { apiRequest } from '@/core/api/client';
import { pathSegment } from '@/core/api/path';
import type { PrintArgs } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { printFiles } from '@/platform/print-files';
import type { FileFacts, PdfPage } from '@/platform/print-files.types';
import { getPrintDocument, type PrintDocument } from '@/features/document-records';

export type { PrintArgs, PrintDocument };

export type PrintVersion = 'contractor' | 'customer';

/**
 * The kind decides which fields exist: a document is printed by version, the other kinds by
 * arguments.
 */
export type PrintTarget =
  | { kind: 'document'; documentId: string; formKey: string; version: PrintVersion }
  | { kind: 'project'; projectId: string; formKey: string; args: PrintArgs }
  | { kind: 'counterparty'; counterpartyId: string; formKey: string; args: PrintArgs }
  | { kind: 'catalog_view'; catalogViewId: string; formKey: string; args: PrintArgs };

export type PrintCheckResult = { isEmpty: boolean; message?: string | null };

/**
 * These are the URL segments themselves, put into the path by compositePath. Note the hyphen in
 * catalog-views against the underscore in the kind catalog_view.
 */
export type CompositePrintObjects = 'projects' | 'counterparties' | 'catalog-views';

export const PRINT_VERSION_LABEL: Record<PrintVersion, string> = {
  contractor: 'Підряднику',
  customer: 'Замовнику',
};

export const DEFAULT_PRINT_ARGS: PrintArgs = { choice: {} };

/**
 * 'file' has no time limit; it marks a file that turned out empty or gone.
 */
export type ShareStage = 'fetch' | 'print' | 'availability' | 'file';

/**
 * Carries the stage as a field, so callers can tell a slow server from a failed rendering without
 * reading the message.
 */
export class ShareStageError extends Error {
  readonly stage: ShareStage;

  constructor(stage: ShareStage, message: string) {
    super(message);
    this.name = 'ShareStageError';
    this.stage = stage;
  }
}

export const STAGE_LIMIT_MS = { fetch: 20000, print: 20000, availability: 5000 } as const;

export const STAGE_MESSAGES = {
  fetch: 'Сервер не віддав документ вчасно.',
  print: 'Не вдалося сформувати PDF на пристрої.',
  availability: 'Не вдалося перевірити, чи доступне вікно «Поділитися».',
  pdfFile: 'PDF сформовано, але файл порожній або зник — ділитись нічим.',
  spreadsheetFile: 'Файл сформовано, але він порожній або зник — ділитись нічим.',
} as const;

const PDF_MIME_TYPE = 'application/pdf';

/** Waits for `work` at most `limit` ms; the work is not stopped, and its late outcome is dropped. */
export function withStageTimeout<T>(
  stage: ShareStage,
  message: string,
  limit: number,
  work: Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // A promise settles once, so whichever comes first wins and a later resolve or reject has no
    // effect.
    const timer = setTimeout(() => reject(new ShareStageError(stage, message)), limit);
    // Both outcomes clear the timer, which would otherwise stay pending after the work is over. An
    // error of the work passes on as it is, not wrapped in a stage error, and one that comes after
    // the limit is still handled here.
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Form encoding as browsers send it: blanks as "+", everything but letters, digits and *-._ escaped.
const formEncode = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** The composite print query: keys in the fixed order, a set key keeping one value, list keys repeating. */
export function buildPrintQuery(formKey: string, args: PrintArgs = DEFAULT_PRINT_ARGS): string {
  const pairs: [string, string][] = [];
  // Replaces in place, so a key keeps its first position: after form=act, a choice named form with
  // the value x gives form=x, still as the first pair.
  const set = (name: string, value: string) => {
    const index = pairs.findIndex(([key]) => key === name);
    if (index === -1) {
      pairs.push([name, value]);
      return;
    }
    pairs[index] = [name, value];
    // Runs backwards because splice shifts the indexes behind it. Repeats come from list keys: if
    // multiChoice holds from with a and b, setting from to d leaves a single from=d.
    for (let later = pairs.length - 1; later > index; later -= 1) {
      if (pairs[later][0] === name) pairs.splice(later, 1);
    }
  };
  set('form', formKey);
  for (const [name, value] of Object.entries(args.choice ?? {})) set(name, value);
  for (const [name, values] of Object.entries(args.multiChoice ?? {})) {
    // Pushed directly, since set would keep just the last value of a list.
    for (const value of values) pairs.push([name, value]);
  }
  // Empty text is falsy, so an empty bound or project is left out instead of being sent as
  // "from=".
  if (args.from) set('from', args.from);
  if (args.to) set('to', args.to);
  if (args.contextProjectId) set('projectId', args.contextProjectId);
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/**
 * Shared by the print and print-check endpoints, so both get the same query for the same
 * arguments.
 */
const compositePath = (
  objects: CompositePrintObjects,
  id: string,
  endpoint: string,
  formKey: string,
  args?: PrintArgs,
) => `/v1/${objects}/${pathSegment(id)}/${endpoint}?${buildPrintQuery(formKey, args)}`;

export const getCompositePrintDocument = (
  objects: CompositePrintObjects,
  id: string,
  formKey: string,
  args?: PrintArgs,
  signal?: AbortSignal,
) => apiRequest<PrintDocument>(compositePath(objects, id, 'print', formKey, args), { signal });

export const getCompositePrintCheck = (
  objects: CompositePrintObjects,
  id: string,
  formKey: string,
  args?: PrintArgs,
  signal?: AbortSignal,
) => apiRequest<PrintCheckResult>(compositePath(objects, id, 'print-check', formKey, args), { signal });

/**
 * There is no default branch, so under strict type checks a new PrintTarget kind without its own
 * case is a type error.
 */
function requestPrintDocument(target: PrintTarget, signal?: AbortSignal): Promise<PrintDocument> {
  switch (target.kind) {
    case 'document':
      return getPrintDocument(target.documentId, target.formKey, target.version, signal);
    case 'project':
      return getCompositePrintDocument('projects', target.projectId, target.formKey, target.args, signal);
    case 'counterparty':
      return getCompositePrintDocument(
        'counterparties',
        target.counterpartyId,
        target.formKey,
        target.args,
        signal,
      );
    case 'catalog_view':
      return getCompositePrintDocument(
        'catalog-views',
        target.catalogViewId,
        target.formKey,
        target.args,
        signal,
      );
  }
}

/**
 * The limit spans the whole exchange, including a session renewal and a repeated request. Passing
 * it does not abort anything, since the signal belongs to the caller and is merely handed on.
 */
export const fetchPrintDocument = (target: PrintTarget, signal?: AbortSignal) =>
  withStageTimeout('fetch', STAGE_MESSAGES.fetch, STAGE_LIMIT_MS.fetch, requestPrintDocument(target, signal));

const UNSAFE_FILE_NAME_CHARS = /[\\/:*?"<>|]/g;

export function safeFileName(title: string): string {
  // Forbidden signs become blanks before blanks are folded, so 'Акт: 12/24' gives 'Акт 12 24.pdf'
  // without a double blank. A title made of such signs alone ends up empty and takes the fallback
  // name.
  const cleaned = title.replace(UNSAFE_FILE_NAME_CHARS, ' ').replace(/\s+/g, ' ').trim();
  return `${cleaned || 'Документ'}.pdf`;
}

/** A file that cannot be inspected counts as missing. */
export async function describeFile(uri: string): Promise<FileFacts> {
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // caller would get the error instead of the "missing" facts.
    return await printFiles.inspect(uri);
  } catch {
    return { uri, exists: false, size: 0 };
  }
}

/** Moves the rendered file to its share name beside it; gives null when the move fails. */
export async function resolveShareTarget(uri: string, fileName: string): Promise<string | null> {
  try {
    return await printFiles.moveBesideAs(uri, safeFileName(fileName));
  } catch {
    return null;
  }
}

/**
 * Reads the markup as text, without a CSS parser, to fill in the page-count alert. The first
 * .sheet block containing 'height:' wins, and its value runs to the next semicolon: 'min-height:
 * 297mm;' gives 297mm.
 */
export function describeSheetLayout(html: string): string {
  let height = 'правила .sheet немає';
  for (const match of html.matchAll(/\.sheet\s*\{([^}]*)\}/g)) {
    const body = match[1];
    const start = body.indexOf('height:');
    if (start === -1) continue;
    height = body
      .slice(start + 'height:'.length)
      .split(';')[0]
      .trim();
    break;
  }
  const pageRules = [...html.matchAll(/@page[^{]*\{([^}]*)\}/g)];
  const margins = pageRules.some((rule) => rule[1].includes('margin:')) ? 'є' : 'немає';
  return `${height}, @page-поля: ${margins}`;
}

/** Informs only: a mismatch never stops printing. */
export function assertPageCountMatches(
  sheetCount: number | null,
  numberOfPages: number,
  title: string,
  html: string,
): void {
  if (sheetCount === null || sheetCount === numberOfPages) return;
  const extra = numberOfPages > sheetCount;
  showAlert(
    extra ? 'Сторінок у PDF більше, ніж аркушів' : 'Сторінок у PDF менше, ніж аркушів',
    `«${title}»: розкладка дала ${sheetCount}, а PDF вийшов на ${numberOfPages}. ` +
      `Висота аркуша в розмітці: ${describeSheetLayout(html)}. ` +
      `Документ сформовано правильно, але ${extra ? 'у файлі є зайві сторінки' : 'у файлі бракує сторінок'}. ` +
      'Покажіть це повідомлення розробнику.',
  );
}

/**
 * The order of uris is the order of preference; files after the first one with content are not
 * inspected.
 */
async function firstNonEmpty(uris: string[]): Promise<string | null> {
  for (const uri of uris) {
    const facts = await describeFile(uri);
    if (facts.exists && facts.size > 0) return facts.uri;
  }
  return null;
}

/**
 * The returned uri was found to have content, but it can be either the share name or the
 * renderer's own name, so callers should not derive one from the other.
 */
export async function renderPdf(
  html: string,
  title: string,
  fileName: string,
  page: PdfPage,
  sheetCount: number | null,
): Promise<{ uri: string; numberOfPages: number }> {
  const rendered = await withStageTimeout(
    'print',
    STAGE_MESSAGES.print,
    STAGE_LIMIT_MS.print,
    printFiles.renderPdf(html, page),
  );
  assertPageCountMatches(sheetCount, rendered.numberOfPages, title, html);
  const moved = await resolveShareTarget(rendered.uri, fileName);
  // The original uri stays as a second candidate in case the move reported success but no file
  // with content is found under the new name.
  const uri = await firstNonEmpty(moved ? [moved, rendered.uri] : [rendered.uri]);
  if (!uri) throw new ShareStageError('file', STAGE_MESSAGES.pdfFile);
  return { uri, numberOfPages: rendered.numberOfPages };
}

/**
 * The callback runs after the availability check and just before the share call, so it has already
 * fired if sharing then fails.
 */
export type ShareOptions = { onHandedOff?: () => void };

const shareSheetAvailable = () =>
  withStageTimeout(
    'availability',
    STAGE_MESSAGES.availability,
    STAGE_LIMIT_MS.availability,
    printFiles.isShareAvailable(),
  );

/**
 * An unavailable share sheet is an ordinary result, shared: false, while a check that fails or
 * times out throws. shared: true says no more than that the share call resolved.
 */
export async function sharePdf(uri: string, dialogTitle: string, options: ShareOptions = {}) {
  if (!(await shareSheetAvailable())) return { shared: false };
  options.onHandedOff?.();
  await printFiles.share(uri, { mimeType: PDF_MIME_TYPE, dialogTitle });
  return { shared: true };
}

export async function shareXlsxFile(
  base64Content: string,
  title: string,
  mimeType: string,
  options: ShareOptions = {},
) {
  // A server name that already ends in ".xlsx" would otherwise be shared as "….xlsx.xlsx".
  const base = title.replace(/\.xlsx$/i, '');
  // safeFileName appends .pdf, so that ending is cut off before .xlsx goes on. The title
  // 'Звіт.pdf' passes through 'Звіт.pdf.pdf' and ends as 'Звіт.pdf.xlsx'.
  const name = `${safeFileName(base).slice(0, -'.pdf'.length)}.xlsx`;
  const uri = await printFiles.writeBase64ToCache(name, base64Content);
  const facts = await describeFile(uri);
  // Checked before availability, so an empty file is an error even where no share sheet exists.
  if (!facts.exists || facts.size === 0) throw new ShareStageError('file', STAGE_MESSAGES.spreadsheetFile);
  if (!(await shareSheetAvailable())) return { shared: false };
  options.onHandedOff?.();
  await printFiles.share(uri, { mimeType, dialogTitle: title });
  return { shared: true };
}
