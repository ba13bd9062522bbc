import type { Node } from '../../engine';

/** Builds the node tree of a layout from its path or resource key. */
export type LayoutLoader = (pathOrKey: string) => Node;

let loader: LayoutLoader = (pathOrKey) => {
  throw new Error(`no layout loader installed: cannot load "${pathOrKey}"`);
};

/** Where the kit's screens and popups get their layouts from: one place, so that tests may install their own. */
export const UiLayout = {
  /** Loads the layout at `pathOrKey`; an unknown layout fails with an error naming it. */
  load(pathOrKey: string): Node {
    return loader(pathOrKey);
  },

  /** Installs the loader used from then on. */
  setLoader(next: LayoutLoader): void {
    loader = next;
  },
} as const;
