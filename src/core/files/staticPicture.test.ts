/*
 * Checks how package paths of pictures resolve against the pictures bundled from `src/static/`: a
 * known path gives its bundled address, with or without the leading slash, and an unknown one
 * comes back as given.
 */
import { describe, expect, it } from 'vitest'
import { staticPictureUrl } from './staticPicture'

describe('staticPictureUrl', () => {
  it('gives a bundled picture its bundled address', () => {
    const url = staticPictureUrl('/static/common/kong.jpg')

    expect(url).not.toBe('/static/common/kong.jpg')
    expect(url).toMatch(/kong.*\.jpg$/)
  })

  it('accepts the package path with or without its leading slash', () => {
    expect(staticPictureUrl('static/tabbar/01@3x.png')).toBe(staticPictureUrl('/static/tabbar/01@3x.png'))
  })

  it('returns a path that names no bundled picture unchanged', () => {
    expect(staticPictureUrl('/static/common/missing.png')).toBe('/static/common/missing.png')
  })
})
