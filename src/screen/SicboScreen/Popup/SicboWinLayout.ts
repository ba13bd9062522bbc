import { ImageView, Node, Text, layoutChildren, resource } from '../../../engine';

/** The layout the win and pot popups share: the amount, three dice and the panel that anchors the animation. */
export const SICBO_WIN_CHILDREN = layoutChildren({
  layout: resource.sicbo_win,
  required: { text1: Text, xx1: ImageView, xx2: ImageView, xx3: ImageView, back_ground: Node },
});
