import type { EditBoxHost, HostedTextInput } from './EditBoxHost';

/**
 * The keyboard of headless runs: it keeps which entry has the focus and lets tests and tools type into it.
 * It never draws an entry itself.
 */
export class HeadlessEditBoxHost implements EditBoxHost {
  /** The entry with the keyboard focus (`null`). */
  focused: HostedTextInput | null = null;
  private readonly attached = new Set<HostedTextInput>();

  attach(input: HostedTextInput): void {
    this.attached.add(input);
  }

  detach(input: HostedTextInput): void {
    this.attached.delete(input);
    this.blur(input);
  }

  update(_input: HostedTextInput): void {}

  focus(input: HostedTextInput): void {
    if (this.focused === input) return;
    if (this.focused) this.blur(this.focused);
    this.focused = input;
    input.hostBegan();
  }

  blur(input: HostedTextInput): void {
    if (this.focused !== input) return;
    this.focused = null;
    input.hostEnded();
  }

  presents(_input: HostedTextInput): boolean {
    return false;
  }

  /** Whether the entry is in the running scene as far as the host knows. */
  isAttached(input: HostedTextInput): boolean {
    return this.attached.has(input);
  }

  /** Types `text` at the end of the focused entry's text, one change per character as a keyboard does. */
  type(text: string): void {
    for (const ch of Array.from(text)) {
      const target = this.focused;
      if (!target) return;
      target.hostChanged(target.getInputSettings().text + ch);
    }
  }

  /** Deletes the last character of the focused entry's text. */
  backspace(): void {
    const target = this.focused;
    if (!target) return;
    const chars = Array.from(target.getInputSettings().text);
    if (chars.length === 0) return;
    target.hostChanged(chars.slice(0, -1).join(''));
  }

  /** Replaces the focused entry's text at once (as pasting or a password manager does). */
  replaceText(text: string): void {
    this.focused?.hostChanged(text);
  }

  /** Presses return on the focused entry, which then loses the focus. */
  pressReturn(): void {
    const target = this.focused;
    if (!target) return;
    target.hostReturn();
    this.blur(target);
  }
}
