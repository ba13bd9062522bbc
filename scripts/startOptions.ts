/**
 * Whether `npm start`'s emulator takes player-id logins (the developer consoles and load bots log in that way):
 * only for a developer build (`DEVELOPER_BUILD=1`) that asks for it (`DEVSERVER_PLAYER_ID_LOGIN=1`). A player
 * build never gets the switch: with it, anyone could log in as any player id.
 */
export function playerIdLoginOf(env: NodeJS.ProcessEnv): { on: boolean; warning: string | null } {
  const asked = env.DEVSERVER_PLAYER_ID_LOGIN === '1';
  const developer = env.DEVELOPER_BUILD === '1';
  if (asked && !developer) {
    return { on: false, warning: 'DEVSERVER_PLAYER_ID_LOGIN=1 is taken only with DEVELOPER_BUILD=1; ignored' };
  }
  return { on: asked, warning: null };
}
