/** One point of the computed curve. */
export class DataPoint {
  constructor(
    /** ms since the epoch */
    readonly time: number,
    /** g/L, never negative */
    readonly level: number,
  ) {}
}
