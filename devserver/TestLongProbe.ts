import { Logger } from '../src/utils/Logger';
import type { PacketServer } from './PacketServer';
import { reply } from './ServerPackets';

/** The developers' 64-bit probe command of the game server. */
export const TEST_LONG_CMD = 2003;

/**
 * Answers the 64-bit probe (2003, no body) with an int and a long. The long is written as its raw 64 bits, so a
 * test can send one beyond what the client reads exactly (2^53 and up) and see the client refuse it.
 */
export class TestLongProbe {
  #int = 0x7fffffff;
  #long = 2n ** 53n - 1n;

  constructor(server: PacketServer) {
    server.on(TEST_LONG_CMD, (session) => {
      Logger.log(`[game] session ${session.id}: 64-bit probe answered`);
      session.send(
        reply(TEST_LONG_CMD, 0, (o) => {
          o.putInt(this.#int);
          const bits = BigInt.asUintN(64, this.#long);
          o.putInt(Number(BigInt.asIntN(32, bits >> 32n)));
          o.putInt(Number(BigInt.asIntN(32, bits & 0xffffffffn)));
        }),
      );
    });
  }

  /** The values of the following answers: an int and any signed 64-bit value. */
  answerWith(numberInt: number, numberLong: bigint): void {
    this.#int = numberInt;
    this.#long = BigInt.asIntN(64, numberLong);
  }
}
