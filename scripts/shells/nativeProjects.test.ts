/**
 * The Android and iOS projects against the app's package settings. A failure here means a
 * setting drifted, or a plugin was added to package.json without `npm run cap:sync`.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../../src/platform/device/webFacts.ts'
import {
  androidAppDependencies,
  androidPluginPackages,
  androidProjectNames,
  attribute,
  capacitorPlugins,
  children,
  installedVersion,
  iosCapacitorVersion,
  iosPluginPackages,
  plistStrings,
  readJson,
  readPlist,
  readText,
  readXml,
  repoRoot,
  xcodeAppTargetSettings,
  type XmlElement,
} from './nativeProjects.ts'

const DISPLAY_NAME = 'Corvane'
/**
 * Matches a single Han character anywhere in a text; the property escape needs the u flag.
 */
const HAN = /\p{Script=Han}/u

/**
 * The JSON is cast to this shape without being checked, so every field is optional and an absent
 * one reads as undefined in the tests.
 */
interface CapacitorConfig {
  appId?: string
  appName?: string
  webDir?: string
  backgroundColor?: string
  server?: { url?: string; cleartext?: boolean; allowNavigation?: string[] }
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean }
  ios?: { webContentsDebuggingEnabled?: boolean; scrollEnabled?: boolean; contentInset?: string }
  plugins?: Record<string, Record<string, unknown>>
}

/**
 * Read while the tests are being collected: a missing or malformed file fails this whole test
 * file, not one case.
 */
const config = readJson<CapacitorConfig>('capacitor.config.json')
const RESYNC = 'the native projects do not list the Capacitor plugins of package.json: run `npm run cap -- update`'

describe('Capacitor plugins', () => {
  const plugins = capacitorPlugins()
  // Copies before sorting, because sort works in place; the order of entries in the native files
  // does not matter.
  const sorted = (names: string[]) => [...names].sort()

  it('finds the plugins the adapters use', () => {
    // Guards the comparisons below: if the lookup found no plugins and the native files listed
    // none, two empty lists would count as equal.
    expect(plugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/keyboard', '@aparajita/capacitor-secure-storage']),
    )
  })

  it('builds every plugin of package.json into the Android project, and no other', () => {
    const expected = sorted(plugins.filter((plugin) => plugin.android).map((plugin) => plugin.name))
    expect(sorted(androidPluginPackages()), RESYNC).toEqual(expected)
    const projectNames = androidProjectNames()
    const appDependencies = androidAppDependencies()
    // The app module depends on Gradle project names, not package names, so each package is first
    // looked up in the settings file. A package without an entry there gives undefined, which the
    // list cannot contain.
    for (const name of expected) expect(appDependencies, RESYNC).toContain(projectNames.get(name))
    // Together with the loop above, the equal length rules out a leftover dependency on a plugin
    // that is gone.
    expect(appDependencies, RESYNC).toHaveLength(expected.length)
  })

  it('links every plugin of package.json into the iOS app, and no other', () => {
    const expected = sorted(plugins.filter((plugin) => plugin.ios).map((plugin) => plugin.name))
    expect(sorted(iosPluginPackages()), RESYNC).toEqual(expected)
  })

  it('lists every plugin in the README with the permissions it needs', () => {
    const rows = readText('README.md')
      .split('\n')
      .filter((line) => /^\| `@[^`]+` +\|/.test(line))
    const listed = rows.map((row) => /^\| `([^`]+)`/.exec(row)![1]!)
    expect(sorted(listed), 'a plugin without its row in the README: add it with its permissions').toEqual(
      sorted(plugins.map((plugin) => plugin.name)),
    )
  })

  it('runs the native runtime of the installed Capacitor version on both platforms', () => {
    // The core package sets the version the others must equal. The iOS reader finds only an exact
    // pin, so a version range in the Swift package gives undefined and fails here.
    const core = installedVersion('@capacitor/core')
    expect(installedVersion('@capacitor/android')).toBe(core)
    expect(installedVersion('@capacitor/ios')).toBe(core)
    expect(installedVersion('@capacitor/cli')).toBe(core)
    expect(iosCapacitorVersion()).toBe(core)
  })
})

describe('capacitor.config.json', () => {
  it('names the app and takes the production web build', () => {
    expect(config).toMatchObject({ appId: 'com.corvane.app', appName: DISPLAY_NAME, webDir: 'dist' })
  })

  it('keeps the splash up until a screen closes it, and draws the status bar over the app with light icons', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(config.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'DARK' })
    expect(config.plugins?.SystemBars).toMatchObject({ style: 'DARK' })
    // Passes when the setting is absent; only an explicit 'disable' fails.
    expect(config.plugins?.SystemBars?.insetsHandling).not.toBe('disable')
  })

  it('hands the system back key and gesture to the app', () => {
    expect(config.plugins?.App?.disableBackButtonHandler).not.toBe(true)
  })

  it('lets the keyboard cover the window unless a screen asks for it to shrink', () => {
    expect(config.plugins?.Keyboard).toMatchObject({ resize: 'none' })
  })

  it('has no bounce on iOS and black behind the bottom inset', () => {
    expect(config.ios?.scrollEnabled).toBe(false)
    expect(config.backgroundColor).toBe('#000000')
  })

  it('loads the bundled app over HTTPS with web debugging left to debug builds', () => {
    // With a server address set, the shell would load its pages from there instead of the bundled
    // web build.
    expect(config.server?.url).toBeUndefined()
    expect(config.server?.cleartext).not.toBe(true)
    expect(config.server?.allowNavigation).toBeUndefined()
    expect(config.android?.allowMixedContent).not.toBe(true)
    // Capacitor turns web debugging on for debug builds by itself; `true` here would open release builds.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
  })
})

describe('Android project', () => {
  const manifest = readXml('android/app/src/main/AndroidManifest.xml', 'manifest')
  // May be undefined if the element is absent; children and attribute accept that, so the mistake
  // shows up as a failed expectation, not a crash here.
  const application = children(manifest, 'application')[0]
  const activity = children(application, 'activity').find((a) => attribute(a, 'android:name') === '.MainActivity')
  const xmlResource = (reference: string | undefined, sourceSet = 'main') =>
    `android/app/src/${sourceSet}/res/xml/${reference?.replace('@xml/', '')}.xml`
  const gradle = readText('android/app/build.gradle')

  it('shows the display name and carries the version the version check compares', () => {
    const strings = children(readXml('android/app/src/main/res/values/strings.xml', 'resources'), 'string')
    // The parser keeps an element's text under '#text' when it also has attributes, as these
    // strings do with their name.
    const text = (name: string) => strings.find((s) => attribute(s, 'name') === name)?.['#text']
    expect(attribute(application, 'android:label')).toBe('@string/app_name')
    expect(text('app_name')).toBe(DISPLAY_NAME)
    expect(text('title_activity_main')).toBe(DISPLAY_NAME)
    // The line break ends the number: with version code 1, "versionCode 12" must not match.
    expect(gradle).toMatch(new RegExp(`versionCode ${APP_VERSION_CODE}\\n`))
    expect(gradle).toContain(`versionName "${APP_VERSION_NAME}"`)
    expect(readJson<{ version: string }>('package.json').version).toBe(APP_VERSION_NAME)
    expect(gradle).not.toMatch(/debuggable\s+true/)
  })

  it('runs in portrait, upright or upside down, and resizes above the keyboard as the system bars handling does', () => {
    expect(attribute(activity, 'android:screenOrientation')).toBe('sensorPortrait')
    expect(attribute(activity, 'android:windowSoftInputMode')).toBe('adjustResize')
  })

  it('asks for the camera, biometrics, notifications and the network', () => {
    const permissions = children(manifest, 'uses-permission').map((p) => attribute(p, 'android:name'))
    expect(permissions).toEqual(
      expect.arrayContaining(
        ['INTERNET', 'CAMERA', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS'].map((name) => `android.permission.${name}`),
      ),
    )
  })

  it('refuses plain HTTP except in debug builds', () => {
    // The attribute may be absent, since the security configuration checked below holds the actual
    // rule.
    expect(attribute(application, 'android:usesCleartextTraffic')).not.toBe('true')
    const reference = attribute(application, 'android:networkSecurityConfig')
    // Lists the base rule first, then one entry for each domain rule. Expecting exactly one value
    // therefore also forbids exceptions for single domains.
    const cleartext = (sourceSet: string) => {
      const rules = readXml(xmlResource(reference, sourceSet), 'network-security-config')
      const domains = children(rules, 'domain-config').map((d) => attribute(d, 'cleartextTrafficPermitted'))
      return [attribute(children(rules, 'base-config')[0], 'cleartextTrafficPermitted'), ...domains]
    }
    expect(cleartext('main')).toEqual(['false'])
    // A debug build takes this file in place of the main one, as resources of its own source set
    // override those of the same name.
    expect(cleartext('debug')).toEqual(['true'])
  })

  it('leaves the secure store out of every kind of backup', () => {
    const source = readText(
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    )
    // The file name comes from the plugin's own source, so an update that renames the store fails
    // here instead of quietly putting it into backups. Android keeps shared preferences in a file
    // of that name plus .xml.
    const storeFile = `${/SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1]}.xml`
    const excludes = (element: XmlElement | undefined) =>
      children(element, 'exclude').some(
        (e) => attribute(e, 'domain') === 'sharedpref' && attribute(e, 'path') === storeFile,
      )
    // Android 11 and older follow the first file, Android 12 and newer the second, which has
    // separate sections for cloud backup and device transfer; each needs its own exclusion.
    const legacy = readXml(xmlResource(attribute(application, 'android:fullBackupContent')), 'full-backup-content')
    const current = readXml(xmlResource(attribute(application, 'android:dataExtractionRules')), 'data-extraction-rules')
    expect(excludes(legacy)).toBe(true)
    expect(excludes(children(current, 'cloud-backup')[0])).toBe(true)
    expect(excludes(children(current, 'device-transfer')[0])).toBe(true)
  })

  it('turns the web view over-scroll off', () => {
    expect(readText('android/app/src/main/java/com/corvane/app/MainActivity.java')).toContain(
      'setOverScrollMode(View.OVER_SCROLL_NEVER)',
    )
  })
})

describe('iOS project', () => {
  const info = readPlist('ios/App/App/Info.plist')
  const targetSettings = xcodeAppTargetSettings()

  it('shows the display name and carries the version the version check compares, in every configuration', () => {
    expect(info.CFBundleDisplayName).toBe(DISPLAY_NAME)
    // Info.plist holds only placeholders that Xcode fills from the build settings, so the real
    // values are checked per configuration below.
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
    // Fixing the names also keeps the loop below from passing over an empty map.
    expect([...targetSettings.keys()].sort()).toEqual(['Debug', 'Release'])
    for (const settings of targetSettings.values()) {
      // The project reader returns every setting as a string, hence the conversion of the version
      // code.
      expect(settings).toMatchObject({
        MARKETING_VERSION: APP_VERSION_NAME,
        CURRENT_PROJECT_VERSION: String(APP_VERSION_CODE),
        TARGETED_DEVICE_FAMILY: '1',
        CODE_SIGN_ENTITLEMENTS: 'App/App.entitlements',
      })
    }
  })

  it('runs in portrait, upright or upside down, also when a screen has locked another orientation', () => {
    expect(plistStrings(info.UISupportedInterfaceOrientations).sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ])
    // On an iPad this key would take precedence over the general list checked above.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined()
    expect(readText('ios/App/App/AppDelegate.swift')).toContain('supportedInterfaceOrientationsFor window')
  })

  it('explains in Chinese why it asks for the camera, the photo library and Face ID', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      // One Han character is enough to pass; the key is given as the message so that a failure
      // tells which text is at fault.
      expect(info[key], key).toMatch(HAN)
    }
  })

  it('receives push messages', () => {
    const entitlements = readPlist('ios/App/App/App.entitlements')
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/)
    const delegate = readText('ios/App/App/AppDelegate.swift')
    // Capacitor learns the outcome of the push registration through these two notifications, which
    // the app delegate has to post.
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications')
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications')
  })

  it('draws light status bar icons and refuses plain HTTP', () => {
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true)
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent')
    // Without this entry iOS keeps its default, which blocks plain HTTP.
    expect(info.NSAppTransportSecurity).toBeUndefined()
  })

  it('turns web debugging on in debug builds only', () => {
    // The value travels in steps: Info.plist takes it from the build setting, debug.xcconfig
    // defines that setting, and only the Debug configuration starts from that file.
    expect(info.CAPACITOR_DEBUG).toBe('$(CAPACITOR_DEBUG)')
    expect(readText('ios/debug.xcconfig')).toMatch(/^CAPACITOR_DEBUG = true$/m)
    expect(targetSettings.get('Debug')?.baseConfiguration).toBe('debug.xcconfig')
    expect(targetSettings.get('Release')?.baseConfiguration).toBeUndefined()
    // Release must not define the setting directly either, which the check of its base file would
    // not notice.
    expect(targetSettings.get('Release')?.CAPACITOR_DEBUG).toBeUndefined()
  })
})

describe('committed native projects', () => {
  // Undefined when git cannot run or this is no repository, and the test below is then skipped. It
  // is worked out during collection because skipIf needs it there. Listing tracked files leaves
  // ignored local build outputs out.
  const tracked = (() => {
    try {
      return execFileSync('git', ['ls-files', '--', 'android', 'ios'], { cwd: repoRoot, encoding: 'utf8' })
        .split('\n')
        .filter(Boolean)
    } catch {
      return undefined
    }
  })()

  it.skipIf(!tracked)('hold no build outputs, copied web build or machine-specific files', () => {
    // Directory patterns end in a slash to match whole folder names: android/app/build/x is
    // caught, android/app/build.gradle is not.
    const unwanted = [
      /(^|\/)build\//,
      /(^|\/)\.gradle\//,
      /local\.properties$/,
      /\.(apk|aab|ipa|keystore|jks)$/,
      /(^|\/)(Pods|DerivedData|xcuserdata)\//,
      /(^|\/)public\//,
      /assets\/capacitor\.(config|plugins)\.json$/,
      /App\/App\/capacitor\.config\.json$/,
      /capacitor-cordova-(android|ios)-plugins\//,
      /google-services\.json$|GoogleService-Info\.plist$/,
    ]
    expect(tracked!.filter((path) => unwanted.some((pattern) => pattern.test(path)))).toEqual([])
    // Git succeeds with no output when nothing matches, and an empty list would pass the check
    // above.
    expect(tracked!.length).toBeGreaterThan(0)
  })
})
