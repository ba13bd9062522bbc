import {
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  TextureResType,
  services,
  type EditBoxDelegate,
  type Node,
} from '../../../engine';

const FONT = 'res/font/utm_swiss_condensed.ttf';

/** One edit box of the store: where it goes and how it reads. */
export interface StoreBoxOptions {
  readonly name: string;
  /** The layout's field frame it takes the place of (hidden). */
  readonly frame: Node;
  readonly placeholder: string;
  /** "numeric": the number pad on native builds, a single-line field on the web; "text": single-line everywhere. */
  readonly input: 'numeric' | 'text';
  readonly width?: number;
  readonly height?: number;
  readonly maxLength?: number;
  readonly delegate?: EditBoxDelegate;
  /** The reward OTP box's own look. */
  readonly background?: string;
  readonly fontSize?: number;
  readonly white?: boolean;
}

/** Makes a box over the layout's frame, at the frame's place in the frame's parent, and hides the frame. */
export function makeStoreEditBox(options: StoreBoxOptions): EditBox {
  const { frame } = options;
  const box = new EditBox(
    { width: options.width ?? 447, height: options.height ?? 55 },
    options.background ?? 'khungBg.png',
    TextureResType.PLIST,
  );
  box.setName(options.name);
  box.setAnchorPoint(frame.anchorX, frame.anchorY);
  box.setPosition(frame.getPosition());
  const native = services.platform.isNative();
  box.setInputMode(options.input === 'numeric' && native ? EditBoxInputMode.NUMERIC : EditBoxInputMode.SINGLE_LINE);
  if (options.input === 'text' || !native) box.setInputFlag(EditBoxInputFlag.INITIAL_CAPS_SENTENCE);
  const size = options.fontSize ?? 25;
  box.setFont(FONT, size);
  box.setPlaceholderFont(FONT, size);
  if (options.white) {
    box.setFontColor({ r: 255, g: 255, b: 255 });
    box.setPlaceholderFontColor({ r: 255, g: 255, b: 255 });
  } else {
    box.setPlaceholderFontColor(native ? { r: 0x58, g: 0x58, b: 0x58 } : { r: 0xc5, g: 0xc5, b: 0xc5 });
  }
  box.setPlaceHolder(options.placeholder);
  if (options.maxLength !== undefined) box.setMaxLength(options.maxLength);
  if (options.delegate) box.setDelegate(options.delegate);
  frame.setVisible(false);
  frame.parent?.addChild(box, 1);
  return box;
}
