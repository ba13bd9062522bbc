import { BitmapFontPlaceholder } from '../art/BitmapFontPlaceholder';
import type { Color } from '../types';
import { Label, type TextAlignH } from './Label';

function hexColour(css: string): Color {
  const m = /^#([0-9a-f]{6})$/i.exec(css);
  const v = m ? parseInt(m[1], 16) : 0xffffff;
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a: 255 };
}

/**
 * A text in a bitmap font (".fnt"). The original font images are not available, so the text is drawn in the
 * bitmap-font stand-in (bold UI face, filled and outlined in colours chosen from the font's name) and measured
 * like any label; scale, and colour as a tint, apply as to any node.
 */
export class LabelBMFont extends Label {
  /** The bitmap font file the screens name (`''`). */
  fntFile = '';

  constructor(text: string | number = '', fntFile = '', width = 0, hAlign: TextAlignH = 'left') {
    super(text, '', 24, width > 0 ? { width, height: 0 } : null, hAlign);
    this.setFntFile(fntFile);
  }

  /** Switches the bitmap font. */
  setFntFile(fntFile: string): void {
    this.fntFile = fntFile;
    const look = BitmapFontPlaceholder.describe(fntFile);
    this.fontColor = hexColour(look.fill);
    this.outline = { color: hexColour(look.stroke), width: look.strokeWidth };
    this.markChanged();
    this.fontName = look.drawFont;
    this.setFontSize(look.size);
  }

  /** The bitmap font file. */
  getFntFile(): string {
    return this.fntFile;
  }

  /** Bitmap-font labels are coloured by tint (the node's colour); this sets it. */
  override setTextColor(color: Color): void {
    this.setColor({ r: color.r, g: color.g, b: color.b });
  }
}
