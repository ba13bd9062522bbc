import { DESIGN_SIZE } from '../Director';
import { Node } from './Node';

/** A full-screen grouping node; its content size is the visible size (anchor (0, 0)). */
export class Layer extends Node {
  constructor() {
    super();
    this.setContentSize(DESIGN_SIZE.width, DESIGN_SIZE.height);
  }
}
