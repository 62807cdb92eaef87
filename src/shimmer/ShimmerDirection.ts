/** A point of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The two corners between which the band moves. */
export interface ShimmerDirection {
  readonly begin: Alignment;
  readonly end: Alignment;
}

export const topLeftToBottomRight: ShimmerDirection = {
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
};
