/*
 * Loads a project or a counterparty and keeps only its name and print forms, so both kinds reach
 * the caller in one shape.
 */
import { useScreenQuery } from '@/core/query';
import { getCounterparty } from '@/features/counterparties';
import { getProject } from '@/features/projects';

import type { PrintFormOption } from '@/features/printing';

export type PrintObjectType = 'project' | 'counterparty';

export type PrintFormsOfObject = { name: string; forms: PrintFormOption[] };

export const PRINT_FORMS_FALLBACK = 'Не вдалося завантажити перелік документів';

async function loadPrintForms(
  objectType: PrintObjectType,
  id: string,
  projectId: string | undefined,
  signal: AbortSignal,
): Promise<PrintFormsOfObject> {
  // Only a counterparty is requested with projectId; for a project it is ignored.
  const record =
    objectType === 'project' ? await getProject(id, signal) : await getCounterparty(id, projectId, signal);
  // A record without print options gives an empty list, not a failure.
  return { name: record.name, forms: record.printOptions ?? [] };
}

/** The print forms of a project or a counterparty; loads on opening and when the object changes, not on focus. */
export function usePrintForms(
  objectType: PrintObjectType | undefined,
  id: string | undefined,
  projectId?: string,
) {
  // The casts rely on enabled, which holds the loader back until both the type and the id are
  // known.
  return useScreenQuery(
    ['print-forms', objectType ?? '', id ?? '', projectId ?? ''],
    (signal) => loadPrintForms(objectType as PrintObjectType, id as string, projectId, signal),
    { enabled: objectType !== undefined && id !== undefined, fallback: PRINT_FORMS_FALLBACK },
  );
}
