import { readdirSync, readFileSync } from 'node:fs';

/** The layouts the first screens build: the loading scene, the login screen and its panels, the popups over them. */
const FIRST_LAYOUTS = [
  'res/LoadingScreen.json',
  ...readdirSync('res/login')
    .filter((f) => f.endsWith('.json'))
    .map((f) => `res/login/${f}`),
  'res/DisconnectPopup.json',
  'res/PopupLogin.json',
  'res/PopupQuitGame.json',
  'res/ThongBao.json',
];
/** The pictures the first screens name in their code. */
const FIRST_CODE_PICTURES = ['res/Morvik_npc.png', 'buttonToi6.png', 'res/loading.png'];

/** Every picture name in a layout's data. */
function picturesIn(data: unknown, into: string[] = []): string[] {
  if (typeof data === 'string' && /\.png$/i.test(data)) into.push(data.replace(/^#/, ''));
  else if (Array.isArray(data)) for (const d of data) picturesIn(d, into);
  else if (typeof data === 'object' && data !== null) for (const d of Object.values(data)) picturesIn(d, into);
  return into;
}

/** The names of the pictures the first screens show, from their layouts and their code. */
export function firstScreenPictures(): string[] {
  const named = FIRST_LAYOUTS.flatMap((f) => picturesIn(JSON.parse(readFileSync(f, 'utf8'))));
  return [...new Set([...named, ...FIRST_CODE_PICTURES])];
}
