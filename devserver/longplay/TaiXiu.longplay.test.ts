/*
 * Declares the Tài Xỉu long play: sessions with a counter-bet and seeded drops.
 */
import { TAIXIU, describeSessionLongPlay } from './MiniGameWindows';

describeSessionLongPlay('Tài Xỉu', TAIXIU);
