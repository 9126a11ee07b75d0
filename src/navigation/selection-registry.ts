import { showAlert } from '@/platform/alert';

/** "sel_" + epoch milliseconds + "_" + up to eight base-36 characters; opaque to all but this module. */
export type SelectionToken = string;

/** What the route parameter may hold: an empty or absent token means the picker was opened without one. */
type MaybeToken = SelectionToken | null | undefined;

export type SelectionResolver<T = unknown> = (value: T) => void;

export type ScanOutcome = { added: true; label: string; total: number } | { added: false; message: string };

/** Adds one scanned code to the token's selection; may also fail with an error whose message is shown. */
export type ScanHandler = (code: string) => Promise<ScanOutcome>;

const LOG_PREFIX = '[pending-selection] ';

const NOT_RETURNED_TITLE = 'Вибір не повернувся';
const NOT_RETURNED_MESSAGE =
  'Екран, який чекав на вибір, уже закрито — найімовірніше застосунок оновився або перезапустився. Поверніться й повторіть вибір: набране не збереглося.\n\n' +
  'Якщо ви щойно створили запис — він збережений, просто оберіть його зі списку.';

const WITHOUT_TOKEN_TITLE = 'Добір відкрито неправильно';
const WITHOUT_TOKEN_MESSAGE =
  "Цей екран відкрито без зв'язку з формою, яка чекає на вибір, — обране нікуди не потрапить. Поверніться назад і відкрийте добір із самої форми.";

// A key of its own, so no token text from a route can ever match it.
const WITHOUT_TOKEN_KEY = Symbol('without-token');

// Process-lifetime tables: nothing is stored on the device, so a restart forgets every token.
const resolvers = new Map<SelectionToken, SelectionResolver>();
const selectionItems = new Map<SelectionToken, readonly unknown[]>();
const heldQuantities = new Map<SelectionToken, ReadonlyMap<string, number>>();
const scanIntoDocument = new Set<SelectionToken>();
const scanHandlers = new Map<SelectionToken, ScanHandler>();
const warnedKeys = new Set<SelectionToken | symbol>();

function warnOnce(key: SelectionToken | symbol, title: string, message: string) {
  if (warnedKeys.has(key)) return;
  warnedKeys.add(key);
  console.warn(`${LOG_PREFIX}${title}: ${message}`);
  showAlert(title, message);
}

function warnWithoutToken() {
  warnOnce(WITHOUT_TOKEN_KEY, WITHOUT_TOKEN_TITLE, WITHOUT_TOKEN_MESSAGE);
}

// A short random fraction (0.5 reads "0.i") would leave fewer than eight characters.
const eightBase36 = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');

export function createSelectionToken(): SelectionToken {
  return `sel_${Date.now()}_${eightBase36()}`;
}

export function registerSelectionResolver<T>(token: SelectionToken, resolver: SelectionResolver<T>) {
  resolvers.set(token, resolver as SelectionResolver);
}

/** Opens a screen that answers through a new token; its answer goes to `resolver`. */
export function openForSelection<T>(resolver: SelectionResolver<T>, open: (token: SelectionToken) => void) {
  const token = createSelectionToken();
  registerSelectionResolver(token, resolver);
  open(token);
}

/** Calls the waiting resolver at once and forgets it; a token is resolved at most once. */
export function resolveSelection(token: MaybeToken, value: unknown): boolean {
  if (!token) return false;
  const resolver = resolvers.get(token);
  resolvers.delete(token);
  if (resolver) {
    resolver(value);
    return true;
  }
  warnOnce(token, NOT_RETURNED_TITLE, NOT_RETURNED_MESSAGE);
  return false;
}

/** The picked rows stay, so the nested screens of the same pick still see them. */
export function cancelSelectionResolver(token: MaybeToken) {
  if (!token) return;
  resolvers.delete(token);
  heldQuantities.delete(token);
  scanIntoDocument.delete(token);
  scanHandlers.delete(token);
}

export function setSelectionItems<T>(token: MaybeToken, items: readonly T[]) {
  if (!token) {
    warnWithoutToken();
    return;
  }
  selectionItems.set(token, items);
}

export function getSelectionItems<T>(token: MaybeToken): readonly T[] {
  if (!token) return [];
  return (selectionItems.get(token) as readonly T[] | undefined) ?? [];
}

/** Hands the rows picked so far to the waiting screen and forgets everything held for the token. */
export function resolveSelectionItems(token: MaybeToken) {
  if (!token) {
    warnWithoutToken();
    return;
  }
  const items = selectionItems.get(token) ?? [];
  selectionItems.delete(token);
  scanIntoDocument.delete(token);
  scanHandlers.delete(token);
  heldQuantities.delete(token);
  if (!resolveSelection(token, items) && items.length > 0) {
    console.warn(`${LOG_PREFIX}втрачено набраних позицій: ${items.length}`);
  }
}

/** What the waiting form already holds, by size, so a stock picker offers only the rest. */
export function registerHeldQuantities(token: MaybeToken, held: ReadonlyMap<string, number>) {
  if (token) heldQuantities.set(token, held);
}

const NOTHING_HELD: ReadonlyMap<string, number> = new Map();

export function heldQuantitiesOf(token: MaybeToken): ReadonlyMap<string, number> {
  return (token && heldQuantities.get(token)) || NOTHING_HELD;
}

export function registerScanIntoDocument(token: MaybeToken) {
  if (token) scanIntoDocument.add(token);
}

export function isScanIntoDocument(token: MaybeToken): boolean {
  return !!token && scanIntoDocument.has(token);
}

export function registerScanHandler(token: MaybeToken, handler: ScanHandler) {
  if (token) scanHandlers.set(token, handler);
}

export function getScanHandler(token: MaybeToken): ScanHandler | null {
  return (token && scanHandlers.get(token)) || null;
}
