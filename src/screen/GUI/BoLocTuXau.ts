/**
 * The words the chat filter masks, in the order they are tried. Matching is a plain, case-sensitive substring
 * search, so an entry also masks a longer word that contains it: keep entries specific enough not to hit ordinary
 * words (the quick texts say "vãi", which is why that word is not listed alone).
 */
export const LIST_TU_XAU: readonly string[] = Object.freeze([
  'địt',
  'đéo',
  'lồn',
  'buồi',
  'cặc',
  'đụ má',
  'đmm',
  'đcm',
  'dcm',
  'vcl',
  'vkl',
  'clgt',
  'fuck',
  'shit',
]);

/** The word filter that the global and mini-game chats apply to a typed line before they send it. */
export const BoLocTuXau = {
  /**
   * `text` with the first occurrence of each word of `words` (the configured list by default), in list order,
   * replaced by "****" whatever the word's length; later occurrences of the same word stay as they are.
   */
  locTu(text: string, words: readonly string[] = LIST_TU_XAU): string {
    let out = text;
    for (const word of words) {
      if (word === '') continue;
      const at = out.indexOf(word);
      if (at >= 0) out = out.slice(0, at) + '****' + out.slice(at + word.length);
    }
    return out;
  },
} as const;
