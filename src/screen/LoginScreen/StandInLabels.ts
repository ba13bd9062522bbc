import { Button, EditBox, Sprite, type Node } from '../../engine';

/**
 * Leaves out the art stand-in's own label where a widget draws its own text over the picture: the frames of the
 * edit boxes and the pictures of titled buttons (the real art carries no text there either), and the `backdrops`
 * behind whole screens.
 */
export function hideStandInLabelsUnderText(root: Node, ...backdrops: Node[]): void {
  const visit = (node: Node): void => {
    const titled = node instanceof Button && node.getTitleText() !== '';
    if (backdrops.includes(node) && node instanceof Sprite) node.standInLabel = false;
    if (titled || node instanceof EditBox || backdrops.includes(node)) {
      for (const child of node.children) if (child instanceof Sprite) child.standInLabel = false;
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
}
