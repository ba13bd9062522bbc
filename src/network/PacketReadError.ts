/** A payload that does not hold what its reader expects: too short, a count beyond the data, a bad value. */
export class PacketReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PacketReadError';
  }
}
