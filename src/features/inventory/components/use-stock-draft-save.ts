import { useState } from 'react';

import { useSubmit } from '@/core/submit';

/** The documents section's create-once guard, handed in by the screen that mounts it. */
export type CreateOnce = { createOnce<T>(create: () => Promise<T>): Promise<T> };

/**
 * A stock document's "Зберегти": the draft is created once however often it is pressed, and its id
 * then opens the confirmation.
 */
export function useStockDraftSave({ createOnce }: CreateOnce) {
  const [savedId, setSavedId] = useState<string | null>(null);
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити документ' });

  const saveDraft = (create: () => Promise<{ id: string }>) =>
    submit(async () => {
      const created = await createOnce(create);
      setSavedId(created.id);
    });

  return { busy, error, savedId, saveDraft };
}
