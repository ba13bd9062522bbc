/** Where a widget's picture comes from: a file path, or a named frame of a loaded sheet. */
export const TextureResType = {
  /** A file path (default). */
  LOCAL: 0,
  /** A sprite-frame name ("#" optional). */
  PLIST: 1,
} as const;
export type TextureResType = (typeof TextureResType)[keyof typeof TextureResType];
