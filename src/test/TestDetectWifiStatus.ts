import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { Logger } from '../utils/Logger';

/** The fields of a network-connection record that the probe shows. */
const CONNECTION_FIELDS = ['type', 'effectiveType', 'downlink', 'downlinkMax', 'rtt', 'saveData'] as const;

/**
 * The network-connection record that the platform publishes (`navigator.connection`), as JSON; where there is
 * none, `{"available":false}`.
 */
export function networkConnectionJson(nav: unknown = globalThis.navigator): string {
  const connection = (nav as { connection?: Record<string, unknown> } | undefined)?.connection;
  if (!connection) return JSON.stringify({ available: false });
  const out: Record<string, unknown> = {};
  for (const field of CONNECTION_FIELDS) if (connection[field] !== undefined) out[field] = connection[field];
  return JSON.stringify(out);
}

/** Shows the network-connection record as JSON, in a toast and in the log. */
export class TestDetectWifiStatus extends TestScene {
  constructor() {
    super();
    this.addCommand('check wifi status', () => {
      const text = networkConnectionJson();
      GUIUtil.makeToast(text);
      Logger.log(text);
    });
  }
}
