import { Director } from '../Director';
import { FontMetrics } from '../text/FontMetrics';
import type { Color } from '../types';
import type { EditBoxHost, HostedTextInput } from '../ui/EditBoxHost';

interface Entry {
  input: HostedTextInput;
  element: HTMLInputElement;
  focused: boolean;
  /** The placement last written, so unchanged frames touch no style. */
  placed: string;
}

const css = (c: Color): string => `rgb(${c.r}, ${c.g}, ${c.b})`;
const ALIGN = ['left', 'center', 'right'] as const;

/**
 * The browser's keyboard for text entries: an HTML input laid over the canvas at the entry's world rectangle,
 * so the device keyboard, the caret and password managers work as on any page. Edit boxes keep their input
 * while they are in the scene, text fields get one while they have the focus. Without the focus an input is
 * transparent and lets clicks through: the tap reaches the canvas, where popups and fogs above the box take
 * it as they take any touch, and only a tap the entry itself takes focuses the input (within the same pointer
 * event, so mobile keyboards open). While focused the input is shown and draws the text; otherwise the
 * entry's own label does. Inputs live in the renderer's overlay element, in design units (y down).
 */
export class EditBoxDomHost implements EditBoxHost {
  private readonly entries = new Map<HostedTextInput, Entry>();
  private readonly style: HTMLStyleElement;
  private nextId = 1;
  private readonly follow = (): void => this.place();

  constructor(private readonly overlay: HTMLElement) {
    this.style = document.createElement('style');
    document.head.appendChild(this.style);
    Director.instance.frameEnded.add(this.follow);
  }

  attach(input: HostedTextInput): void {
    if (input.persistent) this.ensure(input);
  }

  detach(input: HostedTextInput): void {
    const entry = this.entries.get(input);
    if (!entry) return;
    if (entry.focused) this.blur(input);
    this.drop(entry);
  }

  update(input: HostedTextInput): void {
    const entry = this.entries.get(input);
    if (entry) this.apply(entry);
  }

  focus(input: HostedTextInput): void {
    const entry = this.ensure(input);
    this.placeOne(entry);
    entry.element.focus();
    // Some hosts give no focus event to an element that is not shown yet; report the focus ourselves.
    if (!entry.focused) this.onFocus(entry);
  }

  blur(input: HostedTextInput): void {
    const entry = this.entries.get(input);
    if (!entry) return;
    entry.element.blur();
    if (entry.focused) this.onBlur(entry);
  }

  presents(input: HostedTextInput): boolean {
    return this.entries.get(input)?.focused ?? false;
  }

  /** Stops following the frames and removes every input (the page is going away). */
  dispose(): void {
    Director.instance.frameEnded.remove(this.follow);
    for (const entry of [...this.entries.values()]) this.drop(entry);
    this.style.remove();
  }

  private ensure(input: HostedTextInput): Entry {
    const known = this.entries.get(input);
    if (known) return known;
    const element = document.createElement('input');
    element.id = `edit-box-${this.nextId++}`;
    Object.assign(element.style, {
      position: 'absolute',
      boxSizing: 'border-box',
      margin: '0',
      padding: '0 8px',
      border: '0',
      outline: 'none',
      background: 'transparent',
    });
    const entry: Entry = { input, element, focused: false, placed: '' };
    element.addEventListener('focus', () => this.onFocus(entry));
    element.addEventListener('blur', () => this.onBlur(entry));
    element.addEventListener('input', () => {
      input.hostChanged(element.value);
      // The entry applies its length limit; show what it kept.
      const kept = input.getInputSettings().text;
      if (element.value !== kept) element.value = kept;
    });
    element.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      input.hostReturn();
      element.blur();
    });
    // Keys typed into the input are the input's, not the game's (Escape is the game's back key).
    element.addEventListener('keyup', (e) => {
      if (e.key !== 'Escape') e.stopPropagation();
    });
    this.entries.set(input, entry);
    this.apply(entry);
    this.overlay.appendChild(element);
    this.placeOne(entry);
    return entry;
  }

  private drop(entry: Entry): void {
    this.entries.delete(entry.input);
    entry.element.remove();
    this.writePlaceholderColours();
    entry.input.hostPresentationChanged();
  }

  private onFocus(entry: Entry): void {
    if (entry.focused) return;
    entry.focused = true;
    entry.placed = '';
    this.placeOne(entry);
    entry.input.hostPresentationChanged();
    entry.input.hostBegan();
  }

  private onBlur(entry: Entry): void {
    if (!entry.focused) return;
    entry.focused = false;
    entry.placed = '';
    this.placeOne(entry);
    entry.input.hostPresentationChanged();
    entry.input.hostEnded();
    if (!entry.input.persistent && this.entries.get(entry.input) === entry) this.drop(entry);
  }

  private apply(entry: Entry): void {
    const s = entry.input.getInputSettings();
    const el = entry.element;
    if (el.value !== s.text) el.value = s.text;
    el.placeholder = s.placeholder;
    el.type = s.password ? 'password' : 'text';
    el.inputMode = s.numeric ? 'numeric' : 'text';
    el.autocomplete = s.password ? 'current-password' : s.sensitive ? 'off' : 'on';
    el.spellcheck = !s.sensitive;
    if (s.maxLength > 0) el.maxLength = s.maxLength;
    else el.removeAttribute('maxlength');
    el.dataset.fontName = s.fontName;
    el.dataset.fontSize = String(s.fontSize);
    entry.placed = '';
    el.style.color = css(s.fontColor);
    el.style.textAlign = ALIGN[s.hAlign] ?? 'left';
    el.dataset.placeholderColor = css(s.placeholderColor);
    this.writePlaceholderColours();
  }

  private writePlaceholderColours(): void {
    this.style.textContent = [...this.entries.values()]
      .map(
        (e) => `#${e.element.id}::placeholder { color: ${e.element.dataset.placeholderColor ?? 'grey'}; opacity: 1; }`,
      )
      .join('\n');
  }

  private place(): void {
    for (const entry of this.entries.values()) this.placeOne(entry);
  }

  private placeOne(entry: Entry): void {
    const el = entry.element;
    const shown = entry.input.isVisibleInTree();
    if (!shown) {
      if (entry.placed !== 'hidden') el.style.display = 'none';
      entry.placed = 'hidden';
      if (entry.focused) this.blur(entry.input);
      return;
    }
    const r = entry.input.getBoundingBoxToWorld();
    const own = entry.input.getContentSize();
    // A box drawn scaled (a popup zooming in) gets its text scaled alike.
    const scale = own.width > 0 ? r.width / own.width : 1;
    const opacity = entry.focused ? entry.input.getDisplayedOpacity() / 255 : 0;
    const key = `${r.x},${r.y},${r.width},${r.height},${scale.toFixed(3)},${opacity.toFixed(3)}`;
    if (key === entry.placed) return;
    entry.placed = key;
    const design = Director.instance.getVisibleSize();
    const fontSize = Number(el.dataset.fontSize ?? 20) * scale;
    Object.assign(el.style, {
      display: 'block',
      left: `${r.x}px`,
      top: `${design.height - r.y - r.height}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      font: FontMetrics.shared.cssFont(el.dataset.fontName ?? '', fontSize),
      opacity: String(opacity),
      pointerEvents: entry.focused ? 'auto' : 'none',
    });
  }
}
