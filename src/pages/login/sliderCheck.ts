/** Sizes of the picture check in layout units (the screen is 750 wide). */
export const SLIDER = {
  cardWidth: 600,
  pictureHeight: 350,
  hole: 80,
  minLeft: 150,
  maxLeft: 510,
  minTop: 20,
  maxTop: 260,
  /** Pixels the piece may miss the hole by and still pass. */
  tolerancePx: 8,
} as const

const wholeBetween = (min: number, max: number, random: () => number) => min + Math.floor(random() * (max - min + 1))

/** A hole at a random place: left and top in whole layout units. */
export function randomHole(random: () => number = Math.random): { left: number; top: number } {
  return {
    left: wholeBetween(SLIDER.minLeft, SLIDER.maxLeft, random),
    top: wholeBetween(SLIDER.minTop, SLIDER.maxTop, random),
  }
}

/** The piece's left edge passes when it is at most 8 pixels from the hole's. */
export function slidePasses(pieceLeftPx: number, holeLeftPx: number): boolean {
  return Math.abs(pieceLeftPx - holeLeftPx) <= SLIDER.tolerancePx
}
