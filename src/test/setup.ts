/*
 * Prepares the environment shared by the tests. The node-name patch is imported first because it
 * works by its side effect on `Node.prototype`, ahead of the modules loaded after it.
 */
import './happyDomNodeName'
import { beforeEach } from 'vitest'
import { installAppBadge } from '@/platform/badge'
import { fakeBadge } from '@/platform/badge/fake'
import { installCredentialStore } from '@/platform/credentials'
import { fakeCredentialStore } from '@/platform/credentials/fake'
import { installDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device/fake'
import { installFileStore } from '@/platform/files'
import { fakeFileStore } from '@/platform/files/fake'
import { installKeyboardWindow } from '@/platform/keyboard'
import { fakeKeyboardWindow } from '@/platform/keyboard/fake'
import { installKeyValueStore } from '@/platform/keyValue'
import { fakeKeyValueStore } from '@/platform/keyValue/fake'
import { installStatistics } from '@/platform/statistics'
import { fakeStatistics } from '@/platform/statistics/fake'

// Every test starts from a fresh fake of each platform interface; a test that needs
// another state installs its own fake.
beforeEach(() => {
  // This hook is registered before those of a test file, so a fake installed in a test's own
  // `beforeEach` replaces the one from here. Document reader and downloads are not covered; tests
  // that use them install their own.
  installDevice(fakeDevice())
  installCredentialStore(fakeCredentialStore())
  installKeyValueStore(fakeKeyValueStore())
  installFileStore(fakeFileStore())
  installKeyboardWindow(fakeKeyboardWindow())
  installAppBadge(fakeBadge())
  installStatistics(fakeStatistics())
})
