/** The chat screens' pictures on the upload host. */

// Anyone can write these database values: only plain path segments make an address.
const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** A room's picture, `/wp-content/uploads/<type>/<id>.png`, or null for the placeholder. */
export function roomPicture(
  host: string,
  image: { type?: unknown; id?: unknown } | undefined,
): string | null {
  if (!image) return null;
  const type = String(image.type ?? '');
  const id = String(image.id ?? '');
  if (!SEGMENT.test(type) || !SEGMENT.test(id)) return null;
  return `${host}/wp-content/uploads/${type}/${id}.png`;
}
