/** One roll of three dice: the faces 1 to 6 in the order given (the server's, unless sorted). */
export class DiceResult {
  readonly dice: number[];

  constructor(d1: number, d2: number, d3: number) {
    this.dice = [d1, d2, d3];
  }

  /** Sorts the faces ascending, in place. */
  sortDiceValue(): void {
    this.dice.sort((a, b) => a - b);
  }

  sumDiceResult(): number {
    return this.dice[0]! + this.dice[1]! + this.dice[2]!;
  }

  /** All three faces equal: a triple, which is neither big nor small. */
  checkSameDice(): boolean {
    return this.dice[0] === this.dice[1] && this.dice[1] === this.dice[2];
  }

  isBig(): boolean {
    return !this.checkSameDice() && this.sumDiceResult() > 10;
  }

  isSmall(): boolean {
    return !this.checkSameDice() && this.sumDiceResult() < 11;
  }

  /** A roll from three faces, or null when they are not three whole numbers 1 to 6. */
  static of(faces: readonly (number | string)[]): DiceResult | null {
    if (faces.length !== 3) return null;
    const [a, b, c] = faces.map((f) => (typeof f === 'number' ? f : /^\s*\d+\s*$/.test(f) ? Number(f) : NaN));
    const ok = (n: number | undefined): n is number => Number.isInteger(n) && n! >= 1 && n! <= 6;
    return ok(a) && ok(b) && ok(c) ? new DiceResult(a, b, c) : null;
  }
}
