/*
 * Hands `CHANLE` to the shared session long play under its title.
 */
import { CHANLE, describeSessionLongPlay } from './MiniGameWindows';

describeSessionLongPlay('Chẵn Lẻ', CHANLE);
