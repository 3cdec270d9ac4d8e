/** One published version of the app for one platform and distribution channel. */
export interface AppVersion {
  /** 1 Android, 2 iOS */
  deviceType: 1 | 2
  channel: string
  versionName: string
  /** Android: a path on this server; iOS: the complete App Store address. */
  downloadUrl: string
  updateContent: string | null
}

export const DOWNLOADS_PATH = '/demo/downloads/'

/** The demo's releases as old as the browser build (2.1.1) or older: no update to offer. */
const CURRENT_VERSIONS: readonly AppVersion[] = [
  {
    deviceType: 1,
    channel: 'local-prod',
    versionName: '2.1.0',
    downloadUrl: `${DOWNLOADS_PATH}corvane-2.1.0.apk`,
    updateContent: null,
  },
  {
    deviceType: 2,
    channel: 'apple',
    versionName: '2.1.1',
    downloadUrl: 'https://apps.apple.com/cn/app/corvane/id1000000000',
    updateContent: '修复已知问题，提升稳定性。',
  },
]

/** Releases newer than the browser build, published only when the server is told to offer updates. */
const NEWER_VERSIONS: readonly AppVersion[] = [
  {
    deviceType: 1,
    channel: 'local-prod',
    versionName: '2.1.3',
    downloadUrl: `${DOWNLOADS_PATH}corvane-2.1.3.apk`,
    updateContent: '1. 新增课程学习进度提醒；2. 优化文件搜索速度；3. 修复部分机型视频无法全屏的问题。',
  },
  {
    deviceType: 1,
    channel: 'local-test',
    versionName: '2.1.3.1',
    downloadUrl: `${DOWNLOADS_PATH}corvane-2.1.3.1.apk`,
    updateContent: '测试版：验证课程学习进度提醒。',
  },
]

/** The releases the server publishes; `offerUpdates` adds the ones newer than the browser build. */
export function demoVersions(offerUpdates: boolean): readonly AppVersion[] {
  return offerUpdates ? [...CURRENT_VERSIONS, ...NEWER_VERSIONS] : CURRENT_VERSIONS
}

function versionParts(versionName: string): number[] {
  return versionName.split('.').map((part) => Number(part) || 0)
}

/** Compares dotted version names part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const partsA = versionParts(a)
  const partsB = versionParts(b)
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const difference = (partsA[i] ?? 0) - (partsB[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** The highest version of the platform and channel, or undefined when the channel has none. */
export function newestVersion(
  versions: readonly AppVersion[],
  deviceType: number,
  channel: string,
): AppVersion | undefined {
  return versions
    .filter((version) => version.deviceType === deviceType && version.channel === channel)
    .reduce<AppVersion | undefined>(
      (newest, version) => (!newest || compareVersions(version.versionName, newest.versionName) > 0 ? version : newest),
      undefined,
    )
}

/** Whether `fileName` is one of the demo downloads below DOWNLOADS_PATH. */
export function isDemoDownload(fileName: string): boolean {
  return demoVersions(true).some((version) => version.downloadUrl === DOWNLOADS_PATH + fileName)
}
