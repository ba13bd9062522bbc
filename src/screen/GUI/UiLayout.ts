import { LayoutLoader, type Node } from '../../engine';

/** Builds the node tree of a layout from its path or resource key. */
export type LayoutSource = (pathOrKey: string) => Node;

let loader: LayoutSource = (pathOrKey) => LayoutLoader.load(pathOrKey).node;

/** Where the kit's screens and popups get their layouts from: one place, so that tests may install their own. */
export const UiLayout = {
  /** Loads the layout at `pathOrKey`; an unknown layout fails with an error naming it. */
  load(pathOrKey: string): Node {
    return loader(pathOrKey);
  },

  /** Installs the loader used from then on (the engine's layout loader by default). */
  setLoader(next: LayoutSource): void {
    loader = next;
  },
} as const;
