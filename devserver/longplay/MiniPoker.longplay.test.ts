/*
 * Declares the Mini Poker long play: seeded drops, balance checked after every spin.
 */
import { MINIPOKER, describeSpinLongPlay } from './MiniGameWindows';

describeSpinLongPlay('Mini Poker', MINIPOKER);
