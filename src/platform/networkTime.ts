/** Network time. */
export interface NetworkTime {
  /** The current time by the network; rejects when the query fails or times out. */
  now(): Promise<Date>;
}
