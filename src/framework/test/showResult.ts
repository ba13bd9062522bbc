import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { Logger } from '../../utils/Logger';

/**
 * A developer scene's result line: a toast, and the same line in the console. A scene opened by name shows no
 * toasts, so without the console line its developer would see nothing.
 */
export function showResult(text: string): void {
  Logger.log(text);
  GUIUtil.makeToast(text);
}
