import { router, type Href } from 'expo-router';

/** Back to where the user came from; a screen opened first, from a link, has nothing behind it. */
export function goBackOr(fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
