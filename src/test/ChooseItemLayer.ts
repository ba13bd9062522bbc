import { Signal } from '../engine';
import { TestLayer } from '../framework/test/TestLayer';

/**
 * A command menu that lists items: one command per item, labelled by `displayNameFunction` (or "Item " and the
 * index), then "back". A tap on an item dispatches `choosedSignal(item, index)`; "back" dispatches `backSignal`.
 */
export class ChooseItemLayer<T> extends TestLayer {
  readonly choosedSignal = new Signal<[T, number]>();
  readonly backSignal = new Signal<[]>();

  constructor(list: readonly T[], displayNameFunction?: ((item: T) => string) | null) {
    super();
    this.setList(list, displayNameFunction);
  }

  /** Replaces the menu's commands by the items of `list` and "back". */
  setList(list: readonly T[], displayNameFunction?: ((item: T) => string) | null): void {
    this.clearMenu();
    list.forEach((item, i) => {
      const label = displayNameFunction ? displayNameFunction(item) : 'Item ' + i;
      this.addCommand(label, () => this.choosedSignal.dispatch(item, i));
    });
    this.addCommand('back', () => this.backSignal.dispatch());
  }
}
