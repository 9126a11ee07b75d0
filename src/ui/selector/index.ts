export type { SelectorConfig, SelectorMode, SelectorOption, SelectorSelectHandler } from './types';
export { UniversalSelector, type UniversalSelectorProps } from './universal-selector';
export { firstPicked, whenPicked } from './selector-rules';
