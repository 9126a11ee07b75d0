export { AuthButton } from './auth-button';
export { AUTH_ERROR_TEXTS, authErrorMessage } from './auth-error-message';
export { CodeAndPasswordFields, useCodeAndPassword } from './code-and-password';
export { AuthField, AuthTextInput, authInputStyle } from './auth-field';
export { AuthLink, BackToLoginLink } from './auth-link';
export { AuthMessage } from './auth-message';
export { AuthScreen } from './auth-screen';
export { AuthStep } from './auth-step';
