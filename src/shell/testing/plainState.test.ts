/*
 * Runs the check of a view's state on made-up instances: a plain state object passes, while a ref
 * or an absent `vm` throws.
 */
import { describe, expect, it } from 'vitest';
import { reactive, ref, type ComponentInternalInstance } from 'vue';
import { assertPlainState } from './mountScreen';

/**
 * The check reads nothing but this one field from the instance, so no component has to be mounted.
 */
const viewWith = (setup?: Record<string, unknown>) =>
  ({ devtoolsRawSetupState: setup }) as unknown as ComponentInternalInstance;

describe("a mounted view's state", () => {
  it('passes as a state object and fails as a ref or when missing', () => {
    expect(() => assertPlainState(viewWith({ vm: reactive({ a: 1 }) }), 'fooCtrl')).not.toThrow();
    expect(() => assertPlainState(viewWith({ vm: ref({ a: 1 }) }), 'fooCtrl')).toThrow(
      /fooCtrl returned a ref/,
    );
    expect(() => assertPlainState(viewWith({ other: 1 }), 'fooCtrl')).toThrow(/no state named vm/);
    expect(() => assertPlainState(viewWith(undefined), 'fooCtrl')).toThrow(/no state named vm/);
  });
});
