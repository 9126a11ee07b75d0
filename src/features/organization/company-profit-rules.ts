import { pluralizeUk } from '@/ui/format';

/** How many projects a change of the company default reaches. */
export function inheritingProjectsNotice(count: number): string {
  if (count === 0) {
    return 'Зараз усі проєкти мають власні налаштування — ця зміна не торкнеться жодного з них.';
  }
  const word = pluralizeUk(count, ['проєкту', 'проєктів', 'проєктів']);
  return `Зміна торкнеться ${count} ${word}: усіх, де налаштування не перевизначені окремо.`;
}
