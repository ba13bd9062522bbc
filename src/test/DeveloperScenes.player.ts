import type { Scene } from '../engine';

// What a player build sees in place of the developer scenes: none, so `?scene=` only ever opens the client.
export const DEVELOPER_SCENES: Readonly<Record<string, (query: string) => Scene>> = {};
