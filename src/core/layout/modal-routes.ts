// Screens presented over the stack as a modal. The presentation must be known to the stack when
// the screen opens, so it cannot come from the screen itself.
export const MODAL_ROUTES: ReadonlySet<string> = new Set([
  'price-lists/create',
  'price-lists/[id]/create-category',
  'price-lists/[id]/create-template-name',
]);

/** The options of every signed-in screen, by the name of its route. */
export const appScreenOptions = ({ route }: { route: { name: string } }) =>
  MODAL_ROUTES.has(route.name)
    ? ({ headerShown: false, presentation: 'modal' } as const)
    : ({ headerShown: false } as const);
