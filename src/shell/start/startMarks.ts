/**
 * User-timing marks along the start path ("pelora:<step>"), read by `npm run bench` to split the
 * time to the first screen into its steps. Cheap, and silent where the page has no user timing.
 */
export type StartStep =
  | 'manifest-key'
  | 'manifest-fetched'
  | 'manifest-verified'
  | 'bundle-added'
  | 'bundle-run'
  | 'store-ready'
  | 'mounted'
  | 'screen-ready';

export const START_MARK_PREFIX = 'pelora:';

export function markStart(step: StartStep): void {
  try {
    performance.mark(START_MARK_PREFIX + step);
  } catch {
    // No user timing here: nothing to record.
  }
}
