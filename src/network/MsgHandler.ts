// The handler's contract lives with the client that calls it; this name is where the game code imports it from.
export type { MsgHandler } from './VendrelClient';
