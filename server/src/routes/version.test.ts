// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compareVersions, newestVersion, type AppVersion } from '../db/versions'
import { bearer, callApi, PHONES, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
// Shared by the tests that just read, with update offers switched on from the start.
beforeAll(async () => {
  server = await startTestServer({ offerUpdates: true })
})
afterAll(() => server.close())

function versionUpdate(payload: object, headers: Record<string, string> = {}) {
  return callApi<Record<string, unknown> | null>(server.app, {
    method: 'POST',
    url: '/api/file/version/update',
    headers,
    payload,
  })
}

describe('newest version', () => {
  it('offers nothing newer than the browser build (2.1.1) unless told to', async () => {
    // Uses a server of its own, because the test needs offers off at first and then changes that
    // setting.
    const plain = await startTestServer()
    try {
      const ask = (payload: object) =>
        callApi<{ versionName: string } | null>(plain.app, { method: 'POST', url: '/api/file/version/update', payload })
      // 2.1.0 is older than the browser build, so a client at 2.1.1 has nothing to install.
      expect((await ask({ deviceType: 1, channel: 'local-prod' })).data?.versionName).toBe('2.1.0')
      expect((await ask({ deviceType: 1, channel: 'local-test' })).data).toBeNull()

      // The switch takes effect on the running server: the same question now gets 2.1.3.
      await plain.app.inject({ method: 'POST', url: '/__test/updates', payload: { offer: true } })
      expect((await ask({ deviceType: 1, channel: 'local-prod' })).data?.versionName).toBe('2.1.3')
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open.
      await plain.close()
    }
  })

  // For the apple channel just the start of the address is checked, so a change of store page does
  // not break the test.
  it.each([
    { deviceType: 1, channel: 'local-prod', versionName: '2.1.3', downloadUrl: '/demo/downloads/corvane-2.1.3.apk' },
    {
      deviceType: 1,
      channel: 'local-test',
      versionName: '2.1.3.1',
      downloadUrl: '/demo/downloads/corvane-2.1.3.1.apk',
    },
    {
      deviceType: 2,
      channel: 'apple',
      versionName: '2.1.1',
      downloadUrl: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
    },
  ])('answers $versionName for $channel', async ({ deviceType, channel, versionName, downloadUrl }) => {
    const answer = await versionUpdate({ deviceType, channel })

    expect(answer).toMatchObject({ code: 200, data: { versionName, downloadUrl } })
    expect(answer.data?.updateContent).toEqual(expect.any(String))
  })

  // Release channels belong to a device type: local-prod exists for type 1, so asking for it with
  // type 2 finds nothing. That is an empty answer with code 200, not an error.
  it.each([
    ['an unknown channel', { deviceType: 1, channel: 'store-x' }],
    ['a channel of the other platform', { deviceType: 2, channel: 'local-prod' }],
  ])('answers empty data for %s', async (_, payload) => {
    expect(await versionUpdate(payload)).toMatchObject({ code: 200, data: null })
  })

  it('answers the same with a bearer token as without one', async () => {
    const token = await signIn(server.app, PHONES.manager)
    const payload = { deviceType: 1, channel: 'local-prod' }

    // Compares the whole envelopes, so a token may change neither the data nor the code.
    expect(await versionUpdate(payload, bearer(token))).toEqual(await versionUpdate(payload))
  })

  // The text '1' is refused rather than converted, so clients must send the device type as a
  // number.
  it.each([
    ['no device type', { channel: 'local-prod' }],
    ['a device type other than 1 and 2', { deviceType: 3, channel: 'local-prod' }],
    ['a device type as text', { deviceType: '1', channel: 'local-prod' }],
    ['no channel', { deviceType: 1 }],
  ])('refuses %s with code 500', async (_, payload) => {
    const answer = await versionUpdate(payload)
    expect(answer.code).toBe(500)
    expect(answer.msg).not.toBe('')
  })
})

describe('choosing among releases', () => {
  // Builds a release for device type 1; the tests vary the version and, where needed, the channel.
  const release = (versionName: string, channel = 'local-prod'): AppVersion => ({
    deviceType: 1,
    channel,
    versionName,
    downloadUrl: `/demo/downloads/${versionName}.apk`,
    updateContent: null,
  })

  // Parts are compared as numbers and a missing part counts as 0. As text, 2.1.10 would sort
  // before 2.1.9 and 2.10 before 2.2, and 2.1 would differ from 2.1.0.
  it.each([
    ['2.1.10', '2.1.9', 1],
    ['2.1', '2.1.0', 0],
    ['2.2', '2.10', -1],
    ['1.2.3.1', '1.2.3', 1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    // Pins the result to exactly 1, 0 or -1, not merely to its sign.
    expect(compareVersions(a, b)).toBe(expected)
  })

  it('picks the highest version by number, not by order or text', () => {
    // The expected release stands neither first nor last, and a text comparison would choose
    // 2.1.9. The 9.0.0 entry is higher but on another channel, so it must be ignored.
    const releases = [release('2.1.9'), release('2.1.10'), release('2.1.2'), release('9.0.0', 'local-test')]
    expect(newestVersion(releases, 1, 'local-prod')?.versionName).toBe('2.1.10')
  })
})

describe('demo downloads', () => {
  it('answers a short text page, not a package, for an offered download', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/demo/downloads/corvane-2.1.3.apk' })

    expect(response.statusCode).toBe(200)
    // Pins the type to plain text, although the requested name ends in .apk.
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(response.body).toContain('演示')
  })

  // The second name contains an encoded slash and decodes to ../corvane.db, a path outside the
  // downloads. It must get the same 404 as a version that is not offered.
  it.each(['corvane-9.9.9.apk', '..%2Fcorvane.db'])('answers 404 for %s', async (file) => {
    const response = await server.app.inject({ method: 'GET', url: `/demo/downloads/${file}` })
    expect(response.statusCode).toBe(404)
  })
})
