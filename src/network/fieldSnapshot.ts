// The fields of an object, taken before a read that may fail and put back when it does: its keys and its values,
// each as a list. Taking the two lists is a quick copy whatever the object's class, where a copy of the object
// itself is a slow generic copy once the same line has seen many classes (every reply class passes through one
// reader). The keys are taken first: taking them readies the class's list of keys, which the values then follow.

/** The own enumerable fields of an object: their keys and, in the same order, their values. */
export interface Fields {
  readonly keys: readonly string[];
  readonly values: readonly unknown[];
}

/** The fields of `o` as they are now. */
export function takeFields(o: object): Fields {
  const keys = Object.keys(o);
  return { keys, values: Object.values(o) };
}

/** Puts back the fields `takeFields` took from `o`; a field added since keeps its value. */
export function putBackFields(o: object, { keys, values }: Fields): void {
  const fields = o as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) fields[keys[i]] = values[i];
}
