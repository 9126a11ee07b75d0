// The code-and-password fields are imported by their own path: they read the clipboard, which the
// sign-in form, whose first load takes this index, has no use for.
export { AuthButton } from './auth-button';
export { AUTH_ERROR_TEXTS, authErrorMessage } from './auth-error-message';
export { AuthField, AuthTextInput, authInputStyle } from './auth-field';
export { AuthLink, BackToLoginLink } from './auth-link';
export { AuthMessage } from './auth-message';
export { AuthScreen } from './auth-screen';
export { AuthStep } from './auth-step';
