/** `@scroll` handler of a list's own scroll area: hands the controller the area's measures. */
export function scrollMeasures(
  fn: (offset: number, visibleHeight: number, contentHeight: number) => void,
): (e: Event) => void {
  return (e) => {
    const el = e.currentTarget as HTMLElement | null;
    if (el) fn(el.scrollTop, el.clientHeight, el.scrollHeight);
  };
}
