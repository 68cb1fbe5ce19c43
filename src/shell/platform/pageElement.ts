/**
 * A new element for the boxes the platform layer draws in the page itself (the action sheet, the
 * toast, the share sheet, the local chat and sign-in prompt): each attribute in `attributes` is
 * set as it stands (`style` included: these boxes carry their look inline, as no stylesheet of
 * the app's screens reaches them), and `text` becomes its text.
 */
export function pageElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  if (text !== undefined) element.textContent = text;
  return element;
}
