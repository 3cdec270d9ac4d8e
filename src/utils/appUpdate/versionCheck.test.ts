import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiConfig } from '@/core/app/apiConfig'
import { ApiError, http } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { installDevice, type PlatformKind } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { versionCheck, type VersionResult } from './versionCheck'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { post: vi.fn() },
}))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const installed = (versionName: string, platform: PlatformKind = 'android') =>
  installDevice(fakeDevice({ versionName, platform }))

/** Runs one check and returns every result called back. */
async function check(prompt = false): Promise<VersionResult[]> {
  const results: VersionResult[] = []
  await versionCheck.getServerNo(prompt, (result) => results.push(result))
  return results
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('getServerNo', () => {
  it.each<[string, PlatformKind, { deviceType: number; channel: string }]>([
    ['1.2.3.4', 'android', { deviceType: 1, channel: 'local-test' }],
    ['1.2.3', 'android', { deviceType: 1, channel: 'local-prod' }],
    ['1.2', 'android', { deviceType: 1, channel: 'local-prod' }],
    ['1.2.3', 'ios', { deviceType: 2, channel: 'apple' }],
    ['1.2.3.4', 'ios', { deviceType: 2, channel: 'apple' }],
  ])('asks for version %s on %s with %o', async (versionName, platform, body) => {
    installed(versionName, platform)
    vi.mocked(http.post).mockResolvedValue({})

    await check()

    expect(http.post).toHaveBeenCalledExactlyOnceWith('/api/file/version/update', body)
  })

  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.3', '1.2.3.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.10', '1.2.9', false],
    ['2.1.1', '2.1.1.1', true],
  ])('installed %s, server %s: update %s', async (mine, server, update) => {
    installed(mine)
    vi.mocked(http.post).mockResolvedValue({ versionName: server, downloadUrl: '/d/app.apk' })

    const [result] = await check()

    expect(result).toMatchObject({ success: true, update })
  })

  it('describes a newer version for the dialog, with the download on the server on Android', async () => {
    installed('2.1.1')
    vi.mocked(http.post).mockResolvedValue({
      versionName: '2.1.3',
      downloadUrl: '/demo/downloads/corvane-2.1.3.apk',
      updateContent: '修复问题',
    })

    expect(await check()).toEqual([
      {
        success: true,
        update: true,
        msg: '发现新版本2.1.3',
        versionName: '2.1.3',
        setupPage: false,
        versionInfo: '修复问题',
        updateType: 'solicit',
        downloadUrl: `${apiConfig.baseUrl}/demo/downloads/corvane-2.1.3.apk`,
      },
    ])
  })

  it.each([null, undefined, ''])('falls back to "暂无说明" for update content %o', async (updateContent) => {
    installed('2.1.1', 'ios')
    vi.mocked(http.post).mockResolvedValue({
      versionName: '2.2',
      downloadUrl: 'https://apps.apple.com/app/id1',
      updateContent,
    })

    expect(await check()).toEqual([
      expect.objectContaining({ versionInfo: '暂无说明', downloadUrl: 'https://apps.apple.com/app/id1' }),
    ])
  })

  it('reports the same or an older version as the newest', async () => {
    installed('2.1.1')
    vi.mocked(http.post).mockResolvedValue({ versionName: '2.1.0', downloadUrl: '/d/app.apk' })

    expect(await check()).toEqual([{ success: true, update: false, msg: '已是最新版本号' }])
  })

  it('calls back nothing for an empty answer', async () => {
    installed('2.1.1')
    vi.mocked(http.post).mockResolvedValue({})

    expect(await check(true)).toEqual([])
    expect(notice.showToast).not.toHaveBeenCalled()
  })

  it.each([false, true])('on failure (prompt %s) calls back the installed version, then toasts', async (prompt) => {
    installed('2.1.1')
    vi.mocked(http.post).mockRejectedValue(new ApiError('transport', undefined, 'request:fail timeout'))
    const order: string[] = []
    vi.mocked(notice.showToast).mockImplementation((text) => order.push(`toast ${text}`))

    await versionCheck.getServerNo(prompt, (result) => order.push(`callback ${JSON.stringify(result)}`))

    expect(order).toEqual([`callback ${JSON.stringify({ success: false, msg: 'v2.1.1' })}`, 'toast 版本检测失败'])
  })

  it.each([
    [true, [['版本检测中，请稍后']]],
    [false, []],
  ])('with prompt %s shows the waiting indicator %o', async (prompt, calls) => {
    installed('2.1.1')
    vi.mocked(http.post).mockResolvedValue({})

    await check(prompt)

    expect(vi.mocked(notice.showWaiting).mock.calls).toEqual(calls)
  })
})
