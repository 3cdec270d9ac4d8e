import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { serverAddress } from '@/core/app/apiConfig'
import { appState } from '@/core/app/appState'
import { ApiError, http } from '@/core/http'
import { notice } from '@/core/overlays/notice'
import { storage } from '@/core/storage/storage'
import { parseUserRecord, type UserRecord } from '@/core/session/userRecord'
import { userStore } from '@/core/session/userStore'
import { installImages } from '@/platform/images'
import { fakeImages } from '@/platform/images/fake'
import MineDetail from './mine-detail.vue'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  http: { get: vi.fn(), upload: vi.fn() },
}))
vi.mock('@/core/overlays/notice', () => ({
  notice: { showToast: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() },
}))

const OLD_AVATAR = 'http://127.0.0.1:8080/profile/avatar/2.svg'

function storeUser(fields: Partial<UserRecord> = {}): void {
  const record = parseUserRecord({
    userId: 1,
    nickName: '王晓明',
    deptName: '华东销售部',
    postName: '销售经理',
    phone: '13800138000',
    rankName: '高级销售',
    avatar: OLD_AVATAR,
    loginShowType: 0,
    ...fields,
  })
  storage.write('user', record as UserRecord)
}

const toasts = () => vi.mocked(notice.showToast).mock.calls.map(([text]) => text)
const avatarShown = (screen: VueWrapper) => screen.get('.my-icon-cell .avatar img.picture').attributes('src')

async function tapAvatar(screen: VueWrapper): Promise<void> {
  await screen.get('.my-icon-cell').trigger('click')
  await flushPromises()
}

async function tapRank(screen: VueWrapper): Promise<void> {
  await screen.get('.rank-row').trigger('click')
  await flushPromises()
}

/** The screen from top to bottom: row titles, with "|" for each spacer between groups. */
function layout(screen: VueWrapper): string[] {
  return screen
    .findAll('.my-icon-cell, .my-value-cell, .my-header-line, .rank-row')
    .map((part) => (part.classes('my-header-line') ? '|' : part.get('.title, .label').text()))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  appState.updateMine = false
  appState.updateLearn = false
  storeUser()
})

describe('profile rows', () => {
  it.each([
    {
      loginShowType: 0 as const,
      rows: ['个人头像', '手机号', '|', '姓名', '部门', '职位', '|', '职级'],
    },
    {
      loginShowType: 1 as const,
      rows: ['个人头像', '手机号', '|', '关联钉钉账号', '|', '姓名', '部门', '职位', '|', '职级'],
    },
    {
      loginShowType: 5 as const,
      rows: ['个人头像', '手机号', '|', '姓名', '部门', '职位', '|', '职级'],
    },
  ])('sign-in method $loginShowType shows $rows', ({ loginShowType, rows }) => {
    storeUser({ loginShowType })
    const screen = mount(MineDetail)

    expect(screen.get('.my-navigation-bar').text()).toBe('个人资料')
    expect(layout(screen)).toEqual(rows)
  })

  it('shows the record masked where it is a phone, read-only, and the rank in grey', () => {
    storeUser({ loginShowType: 1 })
    const screen = mount(MineDetail)

    const details = screen.findAll('.my-value-cell').map((cell) => cell.get('.detail').text())
    expect(details).toEqual(['138****8000', '138****8000', '王晓明', '华东销售部', '销售经理'])
    expect(screen.findAll('.my-value-cell .arrow')).toHaveLength(0)
    expect(avatarShown(screen)).toBe(OLD_AVATAR)
    expect(screen.get('.rank-row .rank-name').text()).toBe('高级销售')
  })

  it('raises both refresh flags when it loads', () => {
    mount(MineDetail)
    expect(appState).toMatchObject({ updateMine: true, updateLearn: true })
  })

  it('shows empty rows without a stored record', () => {
    storage.remove('user')
    const screen = mount(MineDetail)
    expect(layout(screen)).toEqual(['个人头像', '手机号', '|', '姓名', '部门', '职位', '|', '职级'])
  })
})

describe('changing the avatar', () => {
  const picked = new File(['original'], 'photo.png', { type: 'image/png' })
  const compressed = new Blob(['small'], { type: 'image/jpeg' })

  it.each([
    {
      outcome: 'an envelope refusal',
      failure: new ApiError('envelope', { code: 500, msg: '上传出错', data: null }),
      toast: ['上传失败'],
    },
    {
      outcome: 'a transport failure',
      failure: new ApiError('transport', undefined, 'request:fail timeout'),
      toast: ['上传失败'],
    },
    { outcome: 'a sign-out', failure: new ApiError('signedOut'), toast: [] },
    { outcome: 'an HTTP status', failure: new ApiError('status', undefined, 'request:fail status 500'), toast: [] },
  ])('after $outcome toasts $toast and keeps the old avatar', async ({ failure, toast }) => {
    installImages(fakeImages({ picked, compressed }))
    vi.mocked(http.upload).mockRejectedValue(failure)
    const screen = mount(MineDetail)

    await tapAvatar(screen)

    expect(http.upload).toHaveBeenCalledExactlyOnceWith('/system/user/profile/avatar', compressed, 'avatarfile')
    expect(toasts()).toEqual(toast)
    expect(avatarShown(screen)).toBe(OLD_AVATAR)
    expect(userStore.getAvatar()).toBe(OLD_AVATAR)
  })

  it.each([
    ['a relative path', '/profile/upload/0a1b.jpg', serverAddress('/profile/upload/0a1b.jpg')],
    ['an absolute address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ])('shows and stores the uploaded picture given %s', async (_, path, address) => {
    const images = fakeImages({ picked, compressed })
    installImages(images)
    vi.mocked(http.upload).mockResolvedValue(path)
    const screen = mount(MineDetail)

    await tapAvatar(screen)

    expect(images.compressions).toEqual([{ picture: picked, width: 300 }])
    expect(notice.showWaiting).toHaveBeenCalledExactlyOnceWith()
    expect(toasts()).toEqual(['上传成功'])
    expect(avatarShown(screen)).toBe(address)
    expect(userStore.getAvatar()).toBe(address)
  })

  it.each([{}, '', null, 42])('treats a success without a path (%j) as a failed upload', async (payload) => {
    installImages(fakeImages({ picked, compressed }))
    vi.mocked(http.upload).mockResolvedValue(payload)
    const screen = mount(MineDetail)

    await tapAvatar(screen)

    expect(toasts()).toEqual(['上传失败'])
    expect(userStore.getAvatar()).toBe(OLD_AVATAR)
  })

  it('uploads nothing when compression fails', async () => {
    installImages(fakeImages({ picked, compressed: undefined }))
    const screen = mount(MineDetail)

    await tapAvatar(screen)

    expect(toasts()).toEqual(['压缩失败'])
    expect(notice.showWaiting).not.toHaveBeenCalled()
    expect(http.upload).not.toHaveBeenCalled()
  })

  it('changes nothing and sends nothing when the pick is cancelled', async () => {
    const images = fakeImages({ picked: undefined, compressed })
    installImages(images)
    const screen = mount(MineDetail)

    await tapAvatar(screen)

    expect(images.compressions).toEqual([])
    expect(notice.showWaiting).not.toHaveBeenCalled()
    expect(http.upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(userStore.getAvatar()).toBe(OLD_AVATAR)
  })

  it('opens the picker once for taps within 500 ms, and again after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const images = fakeImages({ picked: undefined })
    const pick = vi.spyOn(images, 'pick')
    installImages(images)
    const screen = mount(MineDetail)

    await tapAvatar(screen)
    vi.advanceTimersByTime(200)
    await tapAvatar(screen)
    expect(pick).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(400)
    await tapAvatar(screen)
    expect(pick).toHaveBeenCalledTimes(2)
  })
})

describe('rank definitions', () => {
  const popup = (screen: VueWrapper) => screen.find('.rank-tips-layer')

  it('asks with the waiting indicator and lists each rank with its definition', async () => {
    vi.mocked(http.get).mockResolvedValue([
      { dictValue: '销售专员', remark: '入职满三个月' },
      { dictValue: '销售经理', remark: '<b>带领团队</b>' },
    ])
    const screen = mount(MineDetail)

    await tapRank(screen)

    expect(notice.showWaiting).toHaveBeenCalledExactlyOnceWith()
    expect(http.get).toHaveBeenCalledExactlyOnceWith('/api/file/tips/getRank')
    expect(popup(screen).get('.title').text()).toBe('职级定义')
    expect(
      popup(screen)
        .findAll('.tip')
        .map((tip) => tip.text()),
    ).toEqual(['销售专员：入职满三个月', '销售经理：<b>带领团队</b>'])
    expect(popup(screen).find('b').exists()).toBe(false)
  })

  it.each([
    ['an empty list', []],
    ['an answer that is no list', { rows: [] }],
    ['a list of no tips', [null, 'x']],
  ])('opens with only the title and the button for %s', async (_, payload) => {
    vi.mocked(http.get).mockResolvedValue(payload)
    const screen = mount(MineDetail)

    await tapRank(screen)

    expect(popup(screen).findAll('.tip')).toHaveLength(0)
    expect(popup(screen).text()).toBe('职级定义我知道了')
  })

  it('opens no popup when the request fails', async () => {
    vi.mocked(http.get).mockRejectedValue(new ApiError('transport', undefined, 'request:fail timeout'))
    const screen = mount(MineDetail)

    await tapRank(screen)

    expect(popup(screen).exists()).toBe(false)
  })

  it.each([
    ['the button', '.confirm'],
    ['a tap outside the card', '.rank-tips-layer'],
  ])('closes on %s but not on a tap inside the card', async (_, closer) => {
    vi.mocked(http.get).mockResolvedValue([{ dictValue: '销售专员', remark: '入职满三个月' }])
    const screen = mount(MineDetail)
    await tapRank(screen)

    await popup(screen).get('.card').trigger('click')
    expect(popup(screen).exists()).toBe(true)
    await screen.get(closer).trigger('click')

    expect(popup(screen).exists()).toBe(false)
  })

  it('asks the server again on every tap', async () => {
    vi.mocked(http.get).mockResolvedValueOnce([{ dictValue: '销售专员', remark: '旧' }])
    vi.mocked(http.get).mockResolvedValueOnce([{ dictValue: '销售专员', remark: '新' }])
    const screen = mount(MineDetail)
    await tapRank(screen)
    await screen.get('.confirm').trigger('click')

    await tapRank(screen)

    expect(http.get).toHaveBeenCalledTimes(2)
    expect(popup(screen).get('.tip').text()).toBe('销售专员：新')
  })
})
