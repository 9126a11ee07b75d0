import { showActionSheet, showAlert } from '@/platform/alert';

/** A report's project stage chosen from a sheet; without stages it says how to get one instead. */
export function openStagePicker(
  stages: readonly { id: string; name: string }[],
  onPick: (id: string) => void,
) {
  if (stages.length === 0) {
    showAlert(
      'У проєкті ще немає етапів',
      'Додайте етап у картці проєкту — без нього Звіт з матеріалів не підтверджується.',
    );
    return;
  }
  showActionSheet({
    title: 'Етап',
    options: [
      ...stages.map((stage) => ({ text: stage.name, onPress: () => onPick(stage.id) })),
      { text: 'Скасувати', style: 'cancel' as const },
    ],
  });
}
