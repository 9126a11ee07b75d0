import { router, type Href } from 'expo-router';

/** Back to where the user came from; a screen opened first, from a link, has nothing behind it. */
export function goBackOr(fallback: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

type StackState = { routes: readonly { name: string }[] } | undefined;

/**
 * Closes at once the screens at the top of the stack whose route names `belongs` accepts, at least
 * one: a flow of several screens leaves together, however many of them were opened.
 */
export function dismissTopScreens(state: StackState, belongs: (routeName: string) => boolean) {
  const routes = state?.routes ?? [];
  let count = 0;
  for (let index = routes.length - 1; index >= 0 && belongs(routes[index].name); index -= 1) count += 1;
  router.dismiss(Math.max(1, count));
}
