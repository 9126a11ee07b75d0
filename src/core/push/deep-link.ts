import { UUID_PATTERN } from '@/core/ids';

// Deep links come from notification payloads: outside input. Only these four exact shapes may
// become a move; a link must match whole, case ignored, and the id is a strict UUID.

const PATTERNS = [
  { prefix: '/documents/', pathname: '/documents/[id]' },
  { prefix: '/preliminary-calculations/', pathname: '/preliminary-calculations/[id]' },
  { prefix: '/stages/', pathname: '/stages/[id]' },
  { prefix: '/counterparties/', pathname: '/counterparties/[id]' },
] as const;

const MATCHERS = PATTERNS.map(({ prefix, pathname }) => ({
  pathname,
  regex: new RegExp(`^${prefix}(${UUID_PATTERN})$`, 'i'),
}));

export type DeepLinkPathname = (typeof PATTERNS)[number]['pathname'];

export type DeepLinkMove = { pathname: DeepLinkPathname; id: string };

/** The move a notification's data asks for, or null for anything that is not one of the four links. */
export function parseNotificationDeepLink(data: unknown): DeepLinkMove | null {
  if (typeof data !== 'object' || data === null) return null;
  const link: unknown = (data as { deepLink?: unknown }).deepLink;
  if (typeof link !== 'string') return null;
  for (const { pathname, regex } of MATCHERS) {
    const match = regex.exec(link);
    if (match) return { pathname, id: match[1] };
  }
  return null;
}
