/*
 * Mounts the image component and checks which address its picture loads, how eagerly it loads, and
 * what stands in for it while loading or after a failure. The tests drive the states by hand,
 * triggering `load` and `error` on the picture element instead of fetching anything. The two
 * lookup helpers read the results from the markup: the picture's own address and the background
 * image of the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { apiConfig } from '@/core/app/apiConfig'
import MyImage from './MyImage.vue'
import { staticPictureUrl } from '@/core/files/staticPicture'

const DEFAULT_URL = '/static/common/icon@3x.png'

function mountImage(src: string) {
  return mount(MyImage, { props: { src, defaultUrl: DEFAULT_URL } })
}

const picture = (image: ReturnType<typeof mountImage>) => image.get('img.picture')
/** The default picture shown under the picture, if any. */
const placeholder = (image: ReturnType<typeof mountImage>) =>
  (image.get('.my-image').element as HTMLElement).style.backgroundImage

describe('my-image address', () => {
  it('loads server paths below a real base address', () => {
    // The expected addresses below are built from this same `baseUrl`, so an empty base would go
    // unnoticed in them.
    expect(apiConfig.baseUrl).toMatch(/^https?:\/\/./)
  })

  it.each([
    {
      case: 'a picture of the app',
      src: '/static/common/arrow@3x.png',
      loads: staticPictureUrl('/static/common/arrow@3x.png'),
    },
    { case: 'a relative server path', src: '/upload/a.png', loads: `${apiConfig.baseUrl}/upload/a.png` },
    { case: 'a server path without a slash', src: 'profile/a.png', loads: `${apiConfig.baseUrl}profile/a.png` },
    { case: 'an absolute address', src: 'https://x/y.png', loads: 'https://x/y.png' },
    { case: 'a plain http address', src: 'http://x/y.png', loads: 'http://x/y.png' },
    { case: 'nothing', src: '', loads: staticPictureUrl(DEFAULT_URL) },
  ])('$case loads $loads', ({ src, loads }) => {
    expect(picture(mountImage(src)).attributes('src')).toBe(loads)
  })

  it.each([
    { eager: false, loading: 'lazy', fetchpriority: undefined },
    { eager: true, loading: 'eager', fetchpriority: 'high' },
  ])('eager $eager loads $loading', ({ eager, loading, fetchpriority }) => {
    const image = mount(MyImage, { props: { src: '/upload/a.png', eager } })

    // With `eager` off, `fetchpriority` is expected to be undefined, meaning the attribute is
    // absent and not merely empty.
    expect(picture(image).attributes('loading')).toBe(loading)
    expect(picture(image).attributes('fetchpriority')).toBe(fetchpriority)
  })

  it('shows nothing for an empty src without a default picture', () => {
    const image = mount(MyImage, { props: { src: '' } })

    expect(image.find('img').exists()).toBe(false)
  })
})

describe('my-image placeholder and failure', () => {
  it('shows the default picture under the loading picture until it has loaded', async () => {
    const image = mountImage('/upload/a.png')

    // The default picture is a background of the wrapper, so there is one `img` even while both
    // are showing.
    expect(image.findAll('img')).toHaveLength(1)
    expect(placeholder(image)).toBe(`url("${staticPictureUrl(DEFAULT_URL)}")`)
    await picture(image).trigger('load')

    expect(placeholder(image)).toBe('')
  })

  it('switches to the default picture after a load error', async () => {
    const image = mountImage('/upload/broken.png')

    await picture(image).trigger('error')

    expect(picture(image).attributes('src')).toBe(staticPictureUrl(DEFAULT_URL))
    // The default is now the picture itself, so the background copy must go.
    expect(placeholder(image)).toBe('')
  })

  it('tries a new src again after an error', async () => {
    const image = mountImage('/upload/broken.png')
    await picture(image).trigger('error')

    // A failure belongs to one address only: a changed `src` has to clear it and bring the
    // placeholder back until the new picture loads.
    await image.setProps({ src: 'https://x/y.png' })

    expect(picture(image).attributes('src')).toBe('https://x/y.png')
    expect(placeholder(image)).toBe(`url("${staticPictureUrl(DEFAULT_URL)}")`)
  })
})
