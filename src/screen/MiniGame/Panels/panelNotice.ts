import { Director, type Node } from '../../../engine';
import { BaseMiniPopup } from '../../GUI/BaseMiniPopup';

/** The message box of a panel: the one it showed before is removed, the new one is centred and kept. */
export function replaceNotice(owner: Node, previous: BaseMiniPopup | null, text: string): BaseMiniPopup {
  previous?.removeFromParent();
  const box = new BaseMiniPopup(text, false);
  const size = Director.instance.getVisibleSize();
  box.setPosition(size.width / 2, size.height / 2);
  owner.addChild(box, 1000);
  return box;
}

/** The text of a reply with an HTTP status other than success. */
export function statusErrorText(status: number | undefined): string {
  return 'Có lỗi xảy ra -' + (status ?? 0);
}
