import { Button, LayoutLoader, Node, Text, TextField, bindLayoutChildren, layoutChildren } from '../../engine';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import testInputLayout from '../../../res/TestInput.json';

const LAYOUT_KEY = 'testInput_json';
// Developer scenes build the row synchronously, in the browser too: the layout travels with the code.
LayoutLoader.addFile(LayoutLoader.resolve(LAYOUT_KEY), JSON.stringify(testInputLayout));

/** How long the add button ignores taps after one, in ms. */
const TAP_LOCK_MS = 500;

/**
 * A developer input row: a label, a text field and an add button. A tap on the button passes the field's text to
 * the callback (when one is set), then empties the field.
 */
export class TestInput extends Node {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LayoutLoader.resolve(LAYOUT_KEY),
    required: { label_input: Text, edit_text: TextField, btn_add: Button },
  });

  readonly label_input: Text;
  readonly edit_text: TextField;
  readonly btn_add: Button;

  constructor(
    label: string,
    public callback: ((text: string) => void) | null = null,
  ) {
    super();
    const root = LayoutLoader.createNode(LAYOUT_KEY);
    this.setContentSize(root.width, root.height);
    this.addChild(root);
    const children = bindLayoutChildren(root, TestInput.LAYOUT_CHILDREN);
    this.label_input = children.label_input;
    this.edit_text = children.edit_text;
    this.btn_add = children.btn_add;
    this.label_input.setString(label);
    GUIUtil.addClickListenerWithScaleEffect(this.btn_add, () => this.submit(), TAP_LOCK_MS);
  }

  /** What a tap on the add button does. */
  submit(): void {
    const text = this.edit_text.getString();
    this.callback?.(text);
    this.edit_text.setString('');
  }
}
