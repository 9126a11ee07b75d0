import type { IconName } from '@/core/theme/icons';
import { toServerDate } from '@/ui/format';

import type { StageTemplate } from './stage-template-types';
import type { CreateStagesBatchBody, Stage } from './stage-types';

/** The candidates that can seed stages: the archived ones are offered nowhere. */
export const activeTemplates = (templates: readonly StageTemplate[]): StageTemplate[] =>
  templates.filter((template) => template.status !== 'archived');

/** Every stage counts, a cancelled one too: a template is used once its stage exists at all. */
export const usedTemplateCodes = (stages: readonly Stage[]): Set<string> =>
  new Set(stages.map((stage) => stage.stageTemplateCode));

export const availableTemplates = (templates: readonly StageTemplate[], used: ReadonlySet<string>) =>
  templates.filter((template) => !used.has(template.code));

/** Removes a ticked code, else appends it: the ticks keep the order in which they were made. */
export function toggleCode(ticked: readonly string[], code: string): string[] {
  return ticked.includes(code) ? ticked.filter((each) => each !== code) : [...ticked, code];
}

/** All available codes in the list's order, whatever was ticked before. */
export const tickAll = (available: readonly StageTemplate[]): string[] =>
  available.map((template) => template.code);

export const tickedCountLine = (ticked: number, available: number) => `Обрано: ${ticked} з ${available}`;

export const footerLabel = (ticked: number) => (ticked === 0 ? 'Оберіть етапи' : `Додати етапів: ${ticked}`);

const NO_DURATION_TAIL =
  ' не задана тривалість — вони отримають лише дату початку, а наступні почнуться з того самого дня.';

/** The warning about ticked templates without a duration, or null when every one has a duration. */
export function noDurationWarning(
  ticked: readonly string[],
  templates: readonly StageTemplate[],
): string | null {
  const tickedSet = new Set(ticked);
  const count = templates.filter(
    (template) => tickedSet.has(template.code) && template.durationWorkingDays === null,
  ).length;
  if (count === 0) return null;
  return `${count === 1 ? 'В одного обраного етапу' : `У ${count} обраних етапів`}${NO_DURATION_TAIL}`;
}

export type TemplateRowTone = 'primary' | 'secondary' | 'blue' | 'amber';

export type TemplateRowView = {
  disabled: boolean;
  icon: IconName;
  iconTone: TemplateRowTone;
  nameTone: TemplateRowTone;
  detail: string;
  detailTone: TemplateRowTone;
};

export function templateRowView(template: StageTemplate, used: boolean, ticked: boolean): TemplateRowView {
  if (used) {
    return {
      disabled: true,
      icon: 'обрано',
      iconTone: 'secondary',
      nameTone: 'secondary',
      detail: 'уже додано в цей проєкт',
      detailTone: 'secondary',
    };
  }
  const days = template.durationWorkingDays;
  return {
    disabled: false,
    icon: ticked ? 'обрано' : 'не-обрано',
    iconTone: ticked ? 'blue' : 'secondary',
    nameTone: 'primary',
    detail: days === null ? 'тривалість не задана — дати не добудуються' : `${days} роб. дн.`,
    detailTone: days === null ? 'amber' : 'secondary',
  };
}

export const batchBody = (ticked: readonly string[], startOfWorks: Date): CreateStagesBatchBody => ({
  stageTemplateCodes: [...ticked],
  startDate: toServerDate(startOfWorks),
});
