type ErrorHook = { ErrorUtils?: unknown };

/**
 * Runs `load`, an `import()` of a module that the web build may have put in a file of its own. The
 * web runtime first tries the module in place; with an error hook installed, that miss would be
 * reported as a crash instead of handing over to the file's loader.
 */
export function splitImport<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as ErrorHook;
  const hook = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = hook;
  }
}
