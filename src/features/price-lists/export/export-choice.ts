import type { PrintArgs } from '@/navigation/navigation';

import type { PrintFormOption } from '../types';

type Choice = { value: string; label: string };

/** The categories a form offers: the choices of its first "multi_choice" parameter. */
export function categoryParameter(option: PrintFormOption | null) {
  const parameter = option?.parameters?.find((entry) => entry.kind === 'multi_choice');
  if (!parameter) return null;
  return { name: parameter.name, choices: (parameter.choices ?? []) as Choice[] };
}

/** A tap adds a value at the end of the chosen set, or takes it out. */
export const toggleChoice = (chosen: readonly string[], value: string) =>
  chosen.includes(value) ? chosen.filter((entry) => entry !== value) : [...chosen, value];

/** The chosen values go in the order they were chosen, under the parameter's name. */
export const printArgsOf = (name: string, chosen: readonly string[]): PrintArgs => ({
  choice: {},
  multiChoice: { [name]: [...chosen] },
});

export const includesHint = (option: PrintFormOption) =>
  (Array.isArray(option.notes?.includes) ? option.notes.includes : []).join('. ');
