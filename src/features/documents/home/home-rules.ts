import { HomeColors } from '@/core/theme/tokens';
import { pluralizeUk, readDecimal, settlementDirection } from '@/ui/format';

import type { MyStagesFigure } from './home-types';

export function moneyColor(amount: string | number | null | undefined): string {
  const value = readDecimal(amount);
  if (value > 0) return HomeColors.green;
  if (value < 0) return HomeColors.red;
  return HomeColors.textPrimary;
}

export function pluralProjects(count: number): string {
  const lastTwo = count % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'проєктів';
  const last = count % 10;
  if (last === 1) return 'проєкт';
  if (last >= 2 && last <= 4) return 'проєкти';
  return 'проєктів';
}

/** "↑12,3%" or "↓2,5%": the direction by the sign, one decimal of the size. */
export function changeText(percent: number): { text: string; up: boolean } {
  const up = percent >= 0;
  const size = Math.abs(percent).toFixed(1).replace('.', ',');
  return { text: `${up ? '↑' : '↓'}${size}%`, up };
}

/** The first two characters of the company's name, upper case, where it has no logo. */
export function logoInitials(companyName: string): string {
  return Array.from(companyName).slice(0, 2).join('').toUpperCase();
}

export function stagesBody(stages: MyStagesFigure): { text: string; caption?: string } {
  if (stages.current) return { text: stages.current.name, caption: 'найближчий етап' };
  return { text: pluralizeUk(stages.count, ['етап без дати', 'етапи без дат', 'етапів без дат']) };
}

export function personalBalanceLabel(balance: string): string {
  // An unreadable balance tells no direction.
  if (!Number.isFinite(readDecimal(balance))) return 'мій особистий баланс';
  const direction = settlementDirection(balance);
  if (direction === 'owes_company') return 'мій особистий баланс — я винен компанії';
  if (direction === 'company_owes') return 'мій особистий баланс — компанія винна мені';
  return 'мій особистий баланс';
}

/** Only a readable amount other than zero is worth a line. */
export function showsWrittenOff(writtenOff: string | null): boolean {
  const value = readDecimal(writtenOff);
  return Number.isFinite(value) && value !== 0;
}
