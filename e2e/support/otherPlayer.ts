/*
 * Connects a packet client, sends a login packet with the user's portal token, and hands the
 * client back once the emulator itself lists a session for that user.
 */
import type { DevServer } from '../../devserver/DevServer';
import { portalLogin, waitFor } from '../../devserver/testing';
import { fr } from '../../src/fr';
import { Login_SendPacket } from '../../src/packets/AccountPackets';

/** Another player logged in on the emulator's game server, on the test's own packet client. */
export async function otherPlayer(emulator: DevServer, user: string): Promise<fr.VendrelClient> {
  const client = new fr.VendrelClient();
  // Stays null until the connect listener reports, so the wait below can tell no answer yet from
  // false.
  let ok: boolean | null = null;
  client.setFinishConnectListener((s) => (ok = s));
  client.connect(emulator.host, emulator.ports.game, false);
  await waitFor(() => ok !== null);
  client.send(new Login_SendPacket(await portalLogin(emulator, user), '-1', 'web'));
  const uid = emulator.accounts.byUsername(user)!.uid;
  // Sending does not wait for the login to be handled; the server's session list shows when it has
  // been.
  await waitFor(() => emulator.game.sessions().some((s) => s.uid === uid));
  return client;
}
