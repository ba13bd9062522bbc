/**
 * The edition (distribution channel) of this build, fixed at build time: 0 Android store, 1 Android from the
 * product's site, 2 iOS store, 3 web, 4 Windows, 5 newer Android edition, 6 macOS, 7 partner edition.
 */
export const SOURSE_PROJECT: number = 7;
