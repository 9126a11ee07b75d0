export { FormErrorLine } from './form-error-line';
export { FormFrame } from './form-frame';
export { SubmitButton } from './submit-button';
export {
  SAVE_FALLBACK,
  type PressAction,
  useGuardedPress,
  useSubmit,
  type SubmitHandlers,
  type SubmitOptions,
} from './use-submit';
