/**
 * The time of a use or transfer, handed from the confirmation to the receipt in memory. It is
 * taken once, when the server confirms, so that a receipt shows when the vouchers went rather
 * than when it was last drawn; a receipt reached any other way (reload, history) has none.
 */
let pending: number | null = null;

/** Records the moment the server confirmed a use or transfer. */
export function handReceiptTime(at: number = Date.now()): void {
  pending = at;
}

/** The moment handed over, once: a second call gives null. */
export function takeReceiptTime(): number | null {
  const at = pending;
  pending = null;
  return at;
}
