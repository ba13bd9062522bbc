/** A fixture class of the pool probe: one value, kept as `n`. */
export class ClassA {
  constructor(public n: number) {}
}
