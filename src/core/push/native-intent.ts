// Nothing opens the app from outside but notification taps, which arrive through the push
// service, not as links. Any address handed over by the system is therefore dropped: the first
// one starts the app at its home, a later one leaves the current screen as it is.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
