import { Logger } from '../../../utils/Logger';
import { readJsonObject } from '../../Minipoker/readJsonObject';

/**
 * A page reply of the Sicbo web API as the popups trust it: its `total` and at most `limit` rows of its `content`,
 * each read by `parse` (rows without their fields are dropped with a log line); null, with a log line, when the
 * body is not such a page.
 */
export function readSicboPage<Row>(
  text: string | null,
  limit: number,
  parse: (raw: Record<string, unknown>) => Row | null,
  what: string,
): { total: number; rows: Row[] } | null {
  const { total, content } = readJsonObject(text) ?? {};
  if (typeof total !== 'number' || !Number.isFinite(total) || !Array.isArray(content)) {
    Logger.log(`Sicbo: ${what} is not a page of rows`);
    return null;
  }
  if (content.length > limit) Logger.log(`Sicbo: ${what} holds ${content.length} rows; the first ${limit} are read`);
  const rows: Row[] = [];
  for (const raw of content.slice(0, limit)) {
    const row = typeof raw === 'object' && raw !== null ? parse(raw as Record<string, unknown>) : null;
    if (row) rows.push(row);
    else Logger.log(`Sicbo: a row of ${what} without its fields dropped`);
  }
  return { total, rows };
}
