// Developer aid: `npm run cards -- "<cards>"` prints how both games type a card list and the order typing leaves.
import { pathToFileURL } from 'node:url';
import { CardUtils } from '../utils/CardUtils';
import { TypeCardsGroup } from '../utils/TypeCardsGroup';
import { CardListParser } from './CardListParser';

const HELP = `Usage: npm run cards -- "<cards>"

Prints the combination that a list of cards forms in Tiến Lên and in Sâm, and the order in which typing leaves
the list (a play is sent in that order).

${CardListParser.SYNTAX}

Options: -h, --help  this text.`;

function typeName(type: number): string {
  return Object.entries(TypeCardsGroup).find(([, value]) => value === type)?.[0] ?? String(type);
}

/** The report of the tool for its arguments: the text to print and the exit code (2 for unreadable input). */
export function cardsReport(args: readonly string[]): { code: number; text: string } {
  if (args.length === 0 || args.includes('-h') || args.includes('--help')) return { code: 0, text: HELP };
  const { ids, errors } = CardListParser.parse(args.join(' '));
  if (errors.length > 0) return { code: 2, text: errors.join('\n') + '\n(see --help)' };
  if (ids.length === 0) return { code: 2, text: 'No card given (see --help)' };
  const show = (list: readonly { id: number }[]) => list.map((c) => CardListParser.formatCard(c.id)).join(' ');
  const lines = [`Cards:     ${show(ids.map((id) => ({ id })))}   (ids ${ids.join(' ')})`];
  for (const [label, isSam] of [
    ['Tiến Lên:', false],
    ['Sâm:', true],
  ] as const) {
    const cards = ids.map((id) => ({ id }));
    const type = CardUtils.getTypeCardsGroup(cards, isSam);
    lines.push(`${label.padEnd(10)} ${typeName(type).padEnd(13)} order left: ${show(cards)}`);
  }
  return { code: 0, text: lines.join('\n') };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { code, text } = cardsReport(process.argv.slice(2));
  (code === 0 ? process.stdout : process.stderr).write(text + '\n');
  process.exitCode = code;
}
