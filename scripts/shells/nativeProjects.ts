/**
 * Reads the settings of the Android and iOS projects that the drift test compares: the
 * Capacitor configuration, the Android manifest, Gradle files and resources, and the iOS
 * Info.plist, entitlements and Xcode project.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { XMLParser } from 'fast-xml-parser'
import { parse as parsePlist, type PlistValue } from 'plist'

export type PlistObject = { [key: string]: PlistValue }

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url))

export const readText = (path: string): string => readFileSync(join(repoRoot, path), 'utf8')

export const readJson = <T>(path: string): T => JSON.parse(readText(path)) as T

/** XML elements as plain objects: attributes under their own names ("android:name"), children always in arrays. */
export type XmlElement = { [name: string]: string | XmlElement[] | undefined }

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
})

/** The root element of an XML file. */
export function readXml(path: string, root: string): XmlElement {
  const parsed = xml.parse(readText(path)) as Record<string, XmlElement[]>
  const element = parsed[root]?.[0]
  if (!element) throw new Error(`${path} has no <${root}> element`)
  return element
}

/** The child elements named `name`. */
export const children = (element: XmlElement | undefined, name: string): XmlElement[] => {
  const value = element?.[name]
  return Array.isArray(value) ? value : []
}

export const attribute = (element: XmlElement | undefined, name: string): string | undefined => {
  const value = element?.[name]
  return typeof value === 'string' ? value : undefined
}

export function readPlist(path: string): PlistObject {
  return parsePlist(readText(path)) as PlistObject
}

export const plistStrings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

interface PackageManifest {
  version: string
  dependencies?: Record<string, string>
  capacitor?: { android?: unknown; ios?: unknown }
}

function installedManifest(name: string): PackageManifest {
  const path = `node_modules/${name}/package.json`
  if (!existsSync(join(repoRoot, path)))
    throw new Error(`${name} is in package.json but not installed: run npm install`)
  return readJson<PackageManifest>(path)
}

export interface CapacitorPlugin {
  name: string
  android: boolean
  ios: boolean
}

/**
 * The Capacitor plugins among the app's dependencies, as the Capacitor CLI finds them: a
 * package whose package.json has a "capacitor" entry naming its platforms.
 */
export function capacitorPlugins(): CapacitorPlugin[] {
  const app = readJson<PackageManifest>('package.json')
  return Object.keys(app.dependencies ?? {})
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .map((name) => ({ name, manifest: installedManifest(name) }))
    .filter(({ manifest }) => manifest.capacitor)
    .map(({ name, manifest }) => ({ name, android: !!manifest.capacitor?.android, ios: !!manifest.capacitor?.ios }))
}

export const installedVersion = (name: string): string => installedManifest(name).version

/** Packages whose native code the Android project builds: the projects capacitor.settings.gradle includes. */
export function androidPluginPackages(): string[] {
  const settings = readText('android/capacitor.settings.gradle')
  return [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((match) => match[1]!)
}

/** Gradle project names that the app module depends on (app/capacitor.build.gradle). */
export function androidAppDependencies(): string[] {
  const build = readText('android/app/capacitor.build.gradle')
  return [...build.matchAll(/implementation project\(':(.+?)'\)/g)].map((match) => match[1]!)
}

/** Gradle project names that capacitor.settings.gradle gives each package. */
export function androidProjectNames(): Map<string, string> {
  const settings = readText('android/capacitor.settings.gradle')
  const names = new Map<string, string>()
  for (const match of settings.matchAll(
    /project\(':(.+?)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
  ))
    names.set(match[2]!, match[1]!)
  return names
}

const IOS_PACKAGE = 'ios/App/CapApp-SPM/Package.swift'

/** Packages that the iOS app's Swift package links, by their path under node_modules. */
export function iosPluginPackages(): string[] {
  const manifest = readText(IOS_PACKAGE)
  return [...manifest.matchAll(/path: "(?:\.\.\/)+node_modules\/(.+?)"/g)].map((match) => match[1]!)
}

/** The Capacitor runtime version that the iOS Swift package pins. */
export function iosCapacitorVersion(): string | undefined {
  return /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(readText(IOS_PACKAGE))?.[1]
}

/** The build settings of the App target's configurations (Debug and Release) in the Xcode project. */
export function xcodeAppTargetSettings(): Map<string, Record<string, string>> {
  const project = readText('ios/App/App.xcodeproj/project.pbxproj')
  const configurations = new Map<string, Record<string, string>>()
  const blocks = project.matchAll(
    /isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = \w+ \/\* (\S+) \*\/;\s*)?buildSettings = \{([\s\S]*?)\n\t\t\t\};\s*name = (\w+);/g,
  )
  for (const [, baseFile, body, name] of blocks) {
    // The file of settings the configuration starts from, under a name no build setting has.
    const settings: Record<string, string> = baseFile ? { baseConfiguration: baseFile } : {}
    for (const line of body!.matchAll(/^\t{4}([A-Z_]+) = (.+?);$/gm))
      settings[line[1]!] = line[2]!.replace(/^"|"$/g, '')
    // Only the App target names its Info.plist; the project-wide configurations do not.
    if (settings.INFOPLIST_FILE) configurations.set(name!, settings)
  }
  return configurations
}
