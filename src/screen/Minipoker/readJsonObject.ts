/** A reply body as a JSON object, or null when it is not JSON or not an object. */
export function readJsonObject(text: string | null): Record<string, unknown> | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  return typeof doc === 'object' && doc !== null && !Array.isArray(doc) ? (doc as Record<string, unknown>) : null;
}
