import { TABLE_JOINS } from './TableJoin';

/** Forgets every game's joins, as a connection that ended does: a join one test left unanswered holds up no other. */
export function resetJoinLines(): void {
  for (const kind of new Set(Object.values(TABLE_JOINS))) kind.line.reset();
}
