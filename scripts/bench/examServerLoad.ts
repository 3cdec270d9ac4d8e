/**
 * The demo server under the 2,000-question exam: 50 connections ask for its item list as one user
 * for 10 seconds, while another user asks for their user record one request after the other.
 * Prints the item lists answered per second and their p50/p99, and the user record's p50/p99 during
 * the load, each with its goal; exits non-zero when a goal is missed.
 *
 * The server runs in a process of its own on a fresh database, listening on 127.0.0.1 only, and
 * is stopped at the end. Run: npm run bench:exam-server (BENCH_SECONDS, BENCH_CONNECTIONS change the load).
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const HOST = '127.0.0.1'
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 10), 60)
const CONNECTIONS = Math.min(Number(process.env.BENCH_CONNECTIONS ?? 50), 200)
/** The practice exam of 王晓明 in the demo seed. */
const LARGE_EXAM = { paperTestId: 8, questions: 2000 }
const GOALS = { answersPerSecond: 500, userInfoP99Ms: 50 }
/** What a phone's web view asks for. */
const ACCEPT_ENCODING = 'gzip, deflate, br'

async function freePort(): Promise<number> {
  const probe = createNetServer()
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

const dataDir = mkdtempSync(join(tmpdir(), 'corvane-load-'))
const port = await freePort()
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  env: {
    ...process.env,
    HOST,
    PORT: String(port),
    CORVANE_DB: join(dataDir, 'load.db'),
    CORVANE_PASSWORD_COST: '10',
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
})
await new Promise<void>((resolve, reject) => {
  server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('Corvane demo server') && resolve())
  server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)))
})

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS + 1 })

interface Answer {
  status: number
  encoding: string | undefined
  body: Buffer
}

/** One request; `keepBody` false counts the bytes without keeping them. */
function call(method: string, path: string, token: string, body?: object, keepBody = true): Promise<Answer> {
  const payload = body ? JSON.stringify(body) : undefined
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        agent,
        host: HOST,
        port,
        method,
        path,
        headers: {
          authorization: `Bearer ${token}`,
          'accept-encoding': ACCEPT_ENCODING,
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = []
        response.on('data', (chunk: Buffer) => keepBody && chunks.push(chunk))
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            encoding: response.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        )
        response.on('error', reject)
      },
    )
    sent.on('error', reject)
    sent.end(payload)
  })
}

function decoded({ encoding, body }: Answer): unknown {
  const text = encoding === 'gzip' ? gunzipSync(body) : encoding === 'br' ? brotliDecompressSync(body) : body
  return JSON.parse(text.toString())
}

async function signIn(username: string): Promise<string> {
  const answer = await call('POST', '/app/login', '', { username, password: 'corvane123', deviceId: 'load' })
  return (decoded(answer) as { data: string }).data
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN
}
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

try {
  const examUser = await signIn('13800138000')
  const otherUser = await signIn('13900139000')
  const itemList = (keepBody = false) =>
    call('POST', '/api/exam/item/list', examUser, { paperTestId: LARGE_EXAM.paperTestId }, keepBody)

  // The first request starts the attempt; its answer must be the whole exam.
  const first = decoded(await itemList(true)) as { code: number; data: { paperList: unknown[] } }
  if (first.code !== 200 || first.data.paperList.length !== LARGE_EXAM.questions) {
    throw new Error(`unexpected item list: code ${first.code}, ${first.data?.paperList?.length} questions`)
  }

  const itemListMs: number[] = []
  const userInfoMs: number[] = []
  let failures = 0
  const end = performance.now() + SECONDS * 1000
  const started = performance.now()
  const loaders = Array.from({ length: CONNECTIONS }, async () => {
    while (performance.now() < end) {
      const at = performance.now()
      const answer = await itemList()
      if (answer.status !== 200) failures += 1
      itemListMs.push(performance.now() - at)
    }
  })
  const prober = (async () => {
    await sleep(500) // once the load is under way
    while (performance.now() < end) {
      const at = performance.now()
      const answer = await call('POST', '/api/file/getInfo', otherUser, {})
      if ((decoded(answer) as { code: number }).code !== 200) failures += 1
      userInfoMs.push(performance.now() - at)
      await sleep(20)
    }
  })()
  await Promise.all([...loaders, prober])
  const elapsedS = (performance.now() - started) / 1000

  const answersPerSecond = itemListMs.length / elapsedS
  const userInfoP99 = percentile(userInfoMs, 99)
  const round = (value: number) => Math.round(value * 10) / 10
  const met = (ok: boolean) => (ok ? 'met' : 'MISSED')
  console.log(
    `${CONNECTIONS} connections for ${SECONDS} s, ${LARGE_EXAM.questions}-question item list (${ACCEPT_ENCODING})`,
  )
  console.log(
    `item list: ${round(answersPerSecond)} answers/s (goal >= ${GOALS.answersPerSecond}: ${met(answersPerSecond >= GOALS.answersPerSecond)}), ` +
      `p50 ${round(percentile(itemListMs, 50))} ms, p99 ${round(percentile(itemListMs, 99))} ms, ${itemListMs.length} answers`,
  )
  console.log(
    `another user's userInfo meanwhile: p50 ${round(percentile(userInfoMs, 50))} ms, p99 ${round(userInfoP99)} ms ` +
      `(goal p99 <= ${GOALS.userInfoP99Ms} ms: ${met(userInfoP99 <= GOALS.userInfoP99Ms)}), ${userInfoMs.length} answers`,
  )
  if (failures) console.log(`${failures} answers failed`)
  process.exitCode =
    answersPerSecond >= GOALS.answersPerSecond && userInfoP99 <= GOALS.userInfoP99Ms && failures === 0 ? 0 : 1
} finally {
  agent.destroy()
  server.kill()
  await new Promise((resolve) => server.once('exit', resolve))
  rmSync(dataDir, { recursive: true, force: true })
}
