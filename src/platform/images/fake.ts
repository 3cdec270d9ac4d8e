import type { Images } from './types'

export interface FakeImagesSetup {
  /** What the user picks; undefined: the user cancels. */
  picked?: Blob
  /** What compression gives; undefined: compression fails. */
  compressed?: Blob
}

export function fakeImages(setup: FakeImagesSetup): Images & { compressions: { picture: Blob; width: number }[] } {
  const compressions: { picture: Blob; width: number }[] = []
  return {
    compressions,
    async pick() {
      return setup.picked
    },
    async compress(picture, width) {
      compressions.push({ picture, width })
      if (!setup.compressed) throw new Error('compression failed')
      return setup.compressed
    },
  }
}
