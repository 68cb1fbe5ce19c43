/**
 * A screen's view state made of parts. A shared part is a function of the context returning
 * its typed members (state and handlers, its handlers working on `this`, the screen's state);
 * the screen combines its own members with its parts into one record and makes it reactive:
 *
 *   const vm = reactive(combine({ loginPopup: false, ... }, deletionNotice(ctx, 'preview')));
 *
 * Accessors are kept as accessors. Two parts naming the same member is a mistake, so it throws
 * instead of letting the later one silently win.
 */
type Merged<T extends readonly object[]> = T extends readonly [infer A, ...infer R extends readonly object[]]
  ? A & Merged<R>
  : unknown;

export function combine<T extends readonly object[]>(...parts: T): Merged<T> {
  const out: object = {};
  for (const part of parts) {
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(part))) {
      if (Object.prototype.hasOwnProperty.call(out, key))
        throw new Error(`Two parts of a screen name "${key}"`);
      Object.defineProperty(out, key, descriptor);
    }
  }
  return out as Merged<T>;
}
