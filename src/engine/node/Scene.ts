import { DESIGN_SIZE } from '../Director';
import { Node } from './Node';

/** The root of a screenful of nodes; the director runs one at a time. Its content size is the visible size. */
export class Scene extends Node {
  constructor() {
    super();
    this.setContentSize(DESIGN_SIZE.width, DESIGN_SIZE.height);
  }
}
