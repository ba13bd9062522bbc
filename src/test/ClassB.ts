/** A fixture class of the pool probe: two values, kept as `a` and `b`. */
export class ClassB {
  constructor(
    public a: number,
    public b: number,
  ) {}
}
