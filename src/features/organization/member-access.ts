import type { DialogConfig } from '@/ui/dialog/dialog-config';

import { memberAttachments } from './api';

/**
 * What the person still holds in the company, for the confirmation before closing access; none
 * when nothing is held or the look-up failed, which only leaves the paragraph out.
 */
export async function heldSummary(userId: string): Promise<string | null> {
  try {
    const held = await memberAttachments(userId);
    return held?.hasAny && held.summary ? held.summary : null;
  } catch {
    return null;
  }
}

/** The confirmation before closing; the summary names what the person still holds in the company. */
export function closeAccessDialog(name: string, summary: string | null): DialogConfig {
  const holds = summary ? `\n\n${summary}. Це лишається за нею — перепризначте, якщо потрібно.` : '';
  return {
    type: 'confirmation',
    title: 'Закрити доступ до компанії?',
    message:
      `${name} не зможе увійти в цю компанію. Інші компанії цієї людини не зачіпаються — ` +
      `її обліковий запис лишається живим.${holds}\n\nДоступ можна відкрити назад у будь-який момент.`,
    confirmLabel: 'Закрити доступ',
    destructive: true,
  };
}

export function openAccessDialog(name: string): DialogConfig {
  return {
    type: 'confirmation',
    title: 'Відкрити доступ?',
    message: `${name} знову зможе увійти в цю компанію. Увійти доведеться заново — поточні сеанси погашені.`,
    confirmLabel: 'Відкрити доступ',
  };
}
