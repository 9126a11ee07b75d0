/**
 * Appends the trimmed size after a dot; a blank one adds nothing.
 */
export function positionDisplayName(name: string, variantName?: string | null): string {
  const size = variantName?.trim();
  return size ? `${name} · ${size}` : name;
}
