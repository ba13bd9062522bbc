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
export interface StoreBoxSpec {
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
export function makeStoreEditBox(spec: StoreBoxSpec): EditBox {
  const { frame } = spec;
  const box = new EditBox(
    { width: spec.width ?? 447, height: spec.height ?? 55 },
    spec.background ?? 'khungBg.png',
    TextureResType.PLIST,
  );
  box.setName(spec.name);
  box.setAnchorPoint(frame.anchorX, frame.anchorY);
  box.setPosition(frame.getPosition());
  const native = services.platform.isNative();
  box.setInputMode(spec.input === 'numeric' && native ? EditBoxInputMode.NUMERIC : EditBoxInputMode.SINGLE_LINE);
  if (spec.input === 'text' || !native) box.setInputFlag(EditBoxInputFlag.INITIAL_CAPS_SENTENCE);
  const size = spec.fontSize ?? 25;
  box.setFont(FONT, size);
  box.setPlaceholderFont(FONT, size);
  if (spec.white) {
    box.setFontColor({ r: 255, g: 255, b: 255 });
    box.setPlaceholderFontColor({ r: 255, g: 255, b: 255 });
  } else {
    box.setPlaceholderFontColor(native ? { r: 0x58, g: 0x58, b: 0x58 } : { r: 0xc5, g: 0xc5, b: 0xc5 });
  }
  box.setPlaceHolder(spec.placeholder);
  if (spec.maxLength !== undefined) box.setMaxLength(spec.maxLength);
  if (spec.delegate) box.setDelegate(spec.delegate);
  frame.setVisible(false);
  frame.parent?.addChild(box, 1);
  return box;
}
