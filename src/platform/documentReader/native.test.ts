/*
 * Checks how the native reader turns the file opener's single promise into opened and closed
 * callbacks on iOS, and that Android does not preview in the app. The plugin is mocked, and fake
 * timers separate a preview that stays up from one refused early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../device'
import { fakeDevice } from '../device/fake'
import { nativeDocumentReader } from './native'
import type { OpenResult } from './types'

/** The plugin's call: the test settles it, as the system preview would. */
const opener = vi.hoisted(() => ({ settle: { resolve: () => {}, reject: (_: Error) => {} } }))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: () =>
      new Promise<void>((resolve, reject) => {
        // Each open replaces the pair, so a test settles the latest preview.
        opener.settle = { resolve, reject }
      }),
  },
}))
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => ({ remove: async () => {} }) } }))

function read() {
  const seen: (OpenResult | 'closed')[] = []
  nativeDocumentReader().open(
    '_downloads/doc/31.docx',
    { showName: '销售周报', isDisableScreen: true },
    { opened: (result) => seen.push(result), closed: () => seen.push('closed') },
  )
  // Still filling when returned: the callbacks push into this same array as the test moves time
  // on.
  return seen
}

describe('the iOS system preview', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installDevice(fakeDevice({ platform: 'ios' }))
  })

  it('previews in the app, counts as shown while it stays up, and closes when the preview settles', async () => {
    expect(nativeDocumentReader().previewsInApp()).toBe(true)
    const seen = read()
    await vi.advanceTimersByTimeAsync(600)
    // The plugin's promise is still pending here, so success came from elapsed time alone.
    expect(seen).toEqual([{ code: 'success' }])
    opener.settle.resolve()
    // Advancing by 0 ms lets the pending promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([{ code: 'success' }, 'closed'])
  })

  it('reports a refused preview as a failure, not as shown', async () => {
    const seen = read()
    await vi.advanceTimersByTimeAsync(10)
    opener.settle.reject(new Error('Failed to open the file preview'))
    // Runs well past the refusal at 10 ms, so a late success would show up in the list.
    await vi.advanceTimersByTimeAsync(600)
    expect(seen).toEqual([{ code: 'fail', message: 'Failed to open the file preview' }, 'closed'])
  })
})

it('on Android hands documents to the reader app, outside the app', () => {
  installDevice(fakeDevice({ platform: 'android' }))
  expect(nativeDocumentReader().previewsInApp()).toBe(false)
})
