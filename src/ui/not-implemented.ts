import { showAlert } from '@/platform/alert';

/** Every control of a section not built yet calls this with the section's name as the user knows it. */
export function notImplemented(label: string): void {
  console.log(`[TODO] "${label}" — екран ще не побудовано`);
  showAlert(
    'Ще не готово',
    `«${label}» — цей розділ у розробці.\n\nНапишіть керівнику, якщо він потрібен для роботи.`,
    [{ text: 'Зрозуміло' }],
  );
}
