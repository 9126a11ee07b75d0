/** The server's link is opened in another app only when it is an authenticator link. */
export const isAuthenticatorLink = (link: string) => /^otpauth:\/\/[^\s]+$/i.test(link);
