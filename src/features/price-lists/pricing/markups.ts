/*
 * Turns the markup reply into texts for editing, judges those texts, and builds the smallest
 * update that carries the changes. A reply passes through `readCatalogViewMarkups` and `editsOf`;
 * the edited texts are then always read next to the loaded markups, which supply the group order,
 * the names and the values to compare with. Percentages count in pairs, internal with retail, and
 * `pairOf` is the one place that decides whether two texts make a pair. `buildMarkupUpdate` does
 * not refuse incomplete edits itself, so `canSaveMarkups` has to hold before its result is sent.
 */
import { arrayOrEmpty, countOf, recordOf, recordWithId } from '@/core/api/reply-shape';
import { readDecimal, roundToDecimals } from '@/ui/format/rounding';
import { PERCENT_RULE, typedNumberValue, type NumberRule } from '@/ui/format/typed-number';

import type { CatalogViewMarkups, CatalogViewMarkupUpdate } from '../types';

export type MarkupTexts = { internal: string; retail: string };
/**
 * `groups` is keyed by group id.
 */
export type MarkupEdits = { general: MarkupTexts; groups: Record<string, MarkupTexts> };

type MarkupGroup = CatalogViewMarkups['groups'][number];

/**
 * Numbers become text and a 0 stays '0'; anything but a string or a number gives null, which
 * callers read as missing.
 */
const percentText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The reply as the screen reads it; a group's missing percentage is no pair of its own. */
export function readCatalogViewMarkups(reply: unknown): CatalogViewMarkups {
  const markups = recordOf<{ fallback?: unknown; groups?: unknown }>(reply, 'націнки');
  const fallback = recordOf<Record<string, unknown>>(markups.fallback, 'загальна націнка');
  return {
    fallback: {
      internalPercentage: percentText(fallback.internalPercentage) ?? '',
      retailPercentage: percentText(fallback.retailPercentage) ?? '',
      affectedItemsCount: countOf(fallback.affectedItemsCount),
    },
    groups: arrayOrEmpty<unknown>(markups.groups, 'групи націнки').map((entry) => {
      // A missing group percentage stays null here, while a missing general one becomes ''. Null
      // is what later tells a group without its own pair from one whose pair was erased.
      const group = recordWithId<MarkupGroup>(entry, 'група націнки');
      return {
        id: group.id,
        name: typeof group.name === 'string' ? group.name : '',
        internalPercentage: percentText(group.internalPercentage),
        retailPercentage: percentText(group.retailPercentage),
        itemsCount: countOf(group.itemsCount),
      };
    }),
  };
}

/**
 * Texts are taken over unformatted, so '20.00' is shown as '20.00'. A null turns into '', and the
 * difference between the two survives only in the loaded markups.
 */
export function editsOf(markups: CatalogViewMarkups): MarkupEdits {
  const groups: Record<string, MarkupTexts> = {};
  for (const group of markups.groups) {
    groups[group.id] = { internal: group.internalPercentage ?? '', retail: group.retailPercentage ?? '' };
  }
  return {
    general: { internal: markups.fallback.internalPercentage, retail: markups.fallback.retailPercentage },
    groups,
  };
}

/** A markup is sent exactly as typed, so it is not held to two decimals. */
export const MARKUP_RULE: NumberRule = {
  ...PERCENT_RULE,
  decimals: 15,
  tooPrecise: 'Не більше 15 знаків після коми.',
};

/** A percentage of 0 or more; blank and refused texts have none. */
export const readPercentage = (text: string): number | null => typedNumberValue(text, MARKUP_RULE);

/**
 * `readPercentage` answers null for blank and for refused text alike, so blankness needs its own
 * test.
 */
const isBlank = (text: string) => text.trim() === '';

type Pair = { internal: number; retail: number };

/**
 * Compared with null and not by truthiness, since 0 is a valid percentage: '0' and '0' make a
 * pair, '5' and '' do not.
 */
function pairOf(texts: MarkupTexts): Pair | null {
  const internal = readPercentage(texts.internal);
  const retail = readPercentage(texts.retail);
  return internal !== null && retail !== null ? { internal, retail } : null;
}

/**
 * A group with no entry in the edits reads as blank on both sides, which `buildMarkupUpdate`
 * treats as an erased pair if one was loaded.
 */
const groupTexts = (edits: MarkupEdits, id: string): MarkupTexts =>
  edits.groups[id] ?? { internal: '', retail: '' };

const bothBlank = (texts: MarkupTexts) => isBlank(texts.internal) && isBlank(texts.retail);

/**
 * Two blanks are complete, meaning the group has no pair of its own. One filled side, or a side
 * that is no number, is incomplete.
 */
export const isGroupIncomplete = (texts: MarkupTexts) => !bothBlank(texts) && pairOf(texts) === null;

export function firstIncompleteGroup(markups: CatalogViewMarkups, edits: MarkupEdits): string | null {
  const group = markups.groups.find((entry) => isGroupIncomplete(groupTexts(edits, entry.id)));
  return group ? group.name : null;
}

export function canSaveMarkups(markups: CatalogViewMarkups, edits: MarkupEdits): boolean {
  // The name is compared with null because a group's name may be '', and such a group must still
  // block saving.
  return pairOf(edits.general) !== null && firstIncompleteGroup(markups, edits) === null;
}

/** Who has a retail markup below the one for own objects: the general pair first, else a group. */
export function retailBelowSubject(markups: CatalogViewMarkups, edits: MarkupEdits): string | null {
  const general = pairOf(edits.general);
  // Equal percentages raise no warning. A general pair that cannot be read is skipped, and the
  // groups are still checked.
  if (general && general.retail < general.internal) return 'для решти товарів';
  const group = markups.groups.find((entry) => {
    const pair = pairOf(groupTexts(edits, entry.id));
    return pair !== null && pair.retail < pair.internal;
  });
  return group ? group.name : null;
}

/** Both sides written with two decimals, so 15,5 typed over 15.50 is no change. */
function differs(value: number, loaded: string | null): boolean {
  // With nothing loaded any number is a change, even 0: this is how a group gets its first pair of
  // zeros.
  if (loaded === null) return true;
  return roundToDecimals(value, 2) !== roundToDecimals(readDecimal(loaded), 2);
}

/**
 * One differing side is enough, and the caller then sends both: 20/40 edited to 20/45 goes out as
 * 20 and 45.
 */
const pairDiffers = (pair: Pair, internal: string | null, retail: string | null) =>
  differs(pair.internal, internal) || differs(pair.retail, retail);

/** What to send for the edits against the last loaded markups; null when nothing changed. */
export function buildMarkupUpdate(
  markups: CatalogViewMarkups,
  edits: MarkupEdits,
): CatalogViewMarkupUpdate | null {
  const entries: NonNullable<CatalogViewMarkupUpdate['groups']> = [];
  for (const group of markups.groups) {
    const hadPair = group.internalPercentage !== null;
    const pair = pairOf(groupTexts(edits, group.id));
    // A half-filled group has no pair either and would be cleared here like an erased one;
    // `canSaveMarkups` is false for such edits.
    if (!pair) {
      // Erased: the group goes back to the general pair.
      if (hadPair)
        entries.push({ markupGroupId: group.id, internalPercentage: null, retailPercentage: null });
    } else if (pairDiffers(pair, group.internalPercentage, group.retailPercentage)) {
      entries.push({
        markupGroupId: group.id,
        internalPercentage: pair.internal,
        retailPercentage: pair.retail,
      });
    }
  }
  const general = pairOf(edits.general);
  // An unreadable general pair counts as unchanged and is left out of the body.
  const generalChanged =
    general !== null &&
    pairDiffers(general, markups.fallback.internalPercentage, markups.fallback.retailPercentage);
  // Null tells the caller that there is nothing to send, which an empty object would not show.
  // Below, an unchanged part is omitted as a key.
  if (!generalChanged && entries.length === 0) return null;
  return {
    ...(generalChanged && general
      ? { defaultMarkupPercentage: general.internal, retailMarkupPercentage: general.retail }
      : {}),
    ...(entries.length > 0 ? { groups: entries } : {}),
  };
}
