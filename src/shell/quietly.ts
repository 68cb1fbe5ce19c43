/**
 * Runs one step whose failure must not stop the caller: neither a throw nor a rejected promise
 * escapes. `onFailure` hears the error (the app's start blocks and screen hooks log it); without
 * it the failure is dropped, for outside services that may simply be missing.
 */
export function quietly(step: () => unknown, onFailure: (error: unknown) => void = () => undefined): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).then === 'function')
      (result as Promise<unknown>).then(undefined, onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/** The `onFailure` of a step whose failure is a fault worth a console line. */
export const logFailure = (error: unknown): void => console.error(error);
