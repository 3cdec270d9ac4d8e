// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FileRecord, TypeNode } from '../db/files'
import { bearer, callApi, PHONES, signIn, startTestServer, type TestServer } from '../test/testServer'

let server: TestServer
let token: string

// One server and one sign-in serve all tests here, without a reset in between, because the tests
// only read.
beforeAll(async () => {
  server = await startTestServer()
  token = await signIn(server.app, PHONES.manager)
})
afterAll(() => server.close())

const get = <T>(url: string) => callApi<T>(server.app, { method: 'GET', url, headers: bearer(token) })
const list = (query: string) => get<{ rows: FileRecord[]; total: number }>(`/api/file/list?${query}`)

/**
 * Counts levels: an empty list gives 0, a node without children 1, a root with one level below it
 * 2. The empty case must be caught first, since Math.max without arguments returns -Infinity.
 */
function depth(nodes: TypeNode[]): number {
  return nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((node) => depth(node.children)))
}

describe('file type tree', () => {
  it('has three roots, four levels, and second and third levels with and without children', async () => {
    const { code, data } = await get<TypeNode[]>('/api/file/typelist/tree')
    expect(code).toBe(200)
    expect(data!.map((root) => root.label)).toEqual(['线上展厅', '关于Haldrin', '解决方案'])
    expect(depth(data!)).toBe(4)
    // Collects the second level across all roots, so the checks need a leaf somewhere on the level
    // and not under every root.
    const seconds = data!.flatMap((root) => root.children)
    expect(seconds.some((node) => node.children.length === 0)).toBe(true)
    const thirds = seconds.flatMap((node) => node.children)
    expect(thirds.some((node) => node.children.length === 0)).toBe(true)
    expect(thirds.some((node) => node.children.length > 0)).toBe(true)
  })

  it('needs a signed-in user', async () => {
    const answer = await callApi(server.app, { method: 'GET', url: '/api/file/typelist/tree' })
    expect(answer.code).toBe(401)
  })
})

describe('file list', () => {
  it('pages the files of a fourth-level node', async () => {
    const first = await list('fileTypeSecond=11&fileTypeThree=111&fileTypeFour=1111&pageNum=1&pageSize=20')
    // 65 files in pages of 20 make three full pages and a fourth with the remaining 5.
    expect(first.data!.total).toBe(65)
    expect(first.data!.rows).toHaveLength(20)
    const last = await list('fileTypeSecond=11&fileTypeThree=111&fileTypeFour=1111&pageNum=4&pageSize=20')
    expect(last.data!.rows).toHaveLength(5)
    const ids = new Set([...first.data!.rows, ...last.data!.rows].map((file) => file.id))
    // 20 ids from the first page and 5 from the last are all different, so the two pages do not
    // overlap.
    expect(ids.size).toBe(25)
    // The first page alone has to hold every one of these file types, so the types must be mixed
    // in the list order and not grouped.
    expect(new Set(first.data!.rows.map((file) => file.fileType))).toEqual(new Set([1, 2, 3, 10]))
  })

  it('filters by as many levels as are sent', async () => {
    const second = await list('fileTypeSecond=11')
    const third = await list('fileTypeSecond=11&fileTypeThree=112')
    const wrongBranch = await list('fileTypeSecond=11&fileTypeThree=311')
    // The sum over the whole second-level branch is 78; the 4 is the part under third-level node
    // 112, checked on its own in the next line.
    expect(second.data!.total).toBe(65 + 6 + 3 + 4)
    expect(third.data!.total).toBe(4)
    // Node 311 does not lie under 11. The levels must all match together, so the answer is an
    // empty page and not an error.
    expect(wrongBranch.data).toEqual({ rows: [], total: 0 })
  })

  it('holds one picture under the honours tab', async () => {
    const { data } = await list('fileTypeSecond=23')
    expect(data!.rows).toEqual([expect.objectContaining({ fileType: 2, filePath: expect.stringMatching(/\.jpg$/) })])
  })

  it.each([
    ['', '缺少参数 fileTypeSecond'],
    ['fileTypeSecond=abc', '参数 fileTypeSecond 必须是正整数'],
    ['fileTypeSecond=11&fileTypeThree=-1', '参数 fileTypeThree 必须是正整数'],
    ['fileTypeSecond=11&pageSize=1000', '参数 pageSize 必须是 1 到 100 的整数'],
  ])('refuses the query "%s"', async (query, msg) => {
    // A missing parameter and a malformed one have different messages, and a page size above 100
    // is refused, not cut down to 100.
    expect(await list(query)).toMatchObject({ code: 500, msg })
  })
})

describe('search by file name', () => {
  // These keys are the groups of the search answer; the tests here look at the file groups.
  type Groups = Record<'company' | 'product' | 'scheme' | 'lesson' | 'exam', FileRecord[]>
  const search = (keyword: string) => get<Groups>(`/api/file/search/list?fileName=${encodeURIComponent(keyword)}`)

  it('groups matches by the root of their branch', async () => {
    const { data } = await search('产品手册')
    // The three length checks come before the loop because it would pass without checking anything
    // if the groups were empty.
    expect(data!.product.length).toBeGreaterThan(0)
    expect(data!.company.length).toBeGreaterThan(0)
    expect(data!.scheme.length).toBeGreaterThan(0)
    for (const file of [...data!.product, ...data!.company, ...data!.scheme])
      expect(file.fileName).toContain('产品手册')
  })

  it('matches without regard to letter case and takes wildcards literally', async () => {
    // The capital V has to find the lower-case v1.2 in the file name.
    expect((await search('V1.2')).data!.scheme.map((file) => file.fileName)).toEqual(['报价单 (2027版) v1.2'])
    const wildcards = await search('%')
    // Flattens all five groups, so the lesson and exam searches are held to the literal reading of
    // % as well.
    expect(Object.values(wildcards.data!).flat()).toEqual([])
    expect((await search('_')).data!.scheme).toEqual([])
  })

  it('refuses an empty keyword', async () => {
    // A single space counts as missing, because the keyword is trimmed before the test for
    // emptiness.
    expect(await search(' ')).toMatchObject({ code: 500, msg: '缺少参数 fileName' })
  })
})

describe('served files', () => {
  it.each([
    ['/files/docs/product-guide.pdf', 'application/pdf'],
    ['/files/videos/showroom.mp4', 'video/mp4'],
    ['/files/pictures/showroom-hall.jpg', 'image/jpeg'],
  ])('%s comes as %s', async (url, type) => {
    const response = await server.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain(type)
  })

  it('answers a range of a video, so that players can seek', async () => {
    // The whole file is fetched to get its real length and bytes for comparison, so the test does
    // not depend on a fixed file size.
    const whole = await server.app.inject({ method: 'GET', url: '/files/videos/showroom.mp4' })
    const part = await server.app.inject({
      method: 'GET',
      url: '/files/videos/showroom.mp4',
      headers: { range: 'bytes=100-199' },
    })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`)
    // A byte range includes both ends, so 100-199 is 100 bytes; subarray leaves out its end index,
    // hence 200.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200))
  })

  it('serves nothing outside the files folder', async () => {
    // Tries the same way out of the folder with plain dots, encoded slashes and encoded dots. The
    // url passed to expect names the spelling that failed.
    for (const url of ['/files/../../src/app.ts', '/files/..%2f..%2fsrc%2fapp.ts', '/files/%2e%2e/%2e%2e/src/app.ts']) {
      const response = await server.app.inject({ method: 'GET', url })
      expect(response.statusCode, url).not.toBe(200)
      expect(response.body, url).not.toContain('createServer')
    }
  })
})
