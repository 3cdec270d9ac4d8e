import { afterAll, beforeAll } from 'vitest'
import { startPhoneBrowser, stopPhoneBrowser } from './session'

// One browser per test file.
beforeAll(startPhoneBrowser)
afterAll(stopPhoneBrowser)
