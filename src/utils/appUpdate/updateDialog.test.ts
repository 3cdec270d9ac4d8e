import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiConfig } from '@/core/app/apiConfig'
import { ApiError, http } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { installAppUpdate } from '@/platform/appUpdate'
import { fakeAppUpdate } from '@/platform/appUpdate/fake'
import { installDevice, type PlatformKind } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { startUpdateDialog } from './updateDialog'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { post: vi.fn() },
}))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const ANDROID_UPDATE = {
  versionName: '2.1.3',
  downloadUrl: '/demo/downloads/corvane-2.1.3.apk',
  updateContent: '修复问题',
}

function setUp(accept: boolean, platform: PlatformKind = 'android') {
  installDevice(fakeDevice({ versionName: '2.1.1', platform }))
  const update = fakeAppUpdate(accept)
  installAppUpdate(update)
  return update
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('update dialog', () => {
  it.each([
    { accept: true, opened: [`${apiConfig.baseUrl}/demo/downloads/corvane-2.1.3.apk`] },
    { accept: false, opened: [] },
  ])('offers a newer version; accepted $accept opens $opened', async ({ accept, opened }) => {
    const update = setUp(accept)
    vi.mocked(http.post).mockResolvedValue(ANDROID_UPDATE)

    await startUpdateDialog()

    expect(update.offers).toEqual([{ versionName: '2.1.3', versionInfo: '修复问题' }])
    expect(update.opened).toEqual(opened)
  })

  it('follows the complete address unchanged on iOS', async () => {
    const update = setUp(true, 'ios')
    const address = 'https://apps.apple.com/cn/app/corvane/id1000000000'
    vi.mocked(http.post).mockResolvedValue({ versionName: '2.2.0', downloadUrl: address })

    await startUpdateDialog()

    expect(update.opened).toEqual([address])
  })

  it.each([
    ['the same version', () => vi.mocked(http.post).mockResolvedValue({ ...ANDROID_UPDATE, versionName: '2.1.1' })],
    ['an empty answer', () => vi.mocked(http.post).mockResolvedValue({})],
    ['a failed check', () => vi.mocked(http.post).mockRejectedValue(new ApiError('status'))],
    [
      'an address that is not http(s)',
      () => vi.mocked(http.post).mockResolvedValue({ versionName: '9.0', downloadUrl: 'javascript:alert(1)' }),
    ],
  ])('offers nothing for %s', async (_, answer) => {
    const update = setUp(true, 'ios')
    answer()

    await startUpdateDialog()

    expect(update.offers).toEqual([])
    expect(update.opened).toEqual([])
  })

  it.each([
    [true, 1],
    [undefined, 0],
  ])('passes the prompt flag %o on to the check', async (prompt, waiting) => {
    setUp(false)
    vi.mocked(http.post).mockResolvedValue({})

    await startUpdateDialog(prompt)

    expect(notice.showWaiting).toHaveBeenCalledTimes(waiting)
  })
})
