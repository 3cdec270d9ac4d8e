import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { RouteContext } from '../context'
import type { FileRecord } from '../db/files'
import { FILES_PREFIX } from '../db/sampleFiles'
import { fail, success } from '../http/envelope'
import { pageOf } from '../http/paging'
import { fieldsOf, type Fields } from '../http/validate'

const FILES_DIR = fileURLToPath(new URL('../../assets/files', import.meta.url))

/** Search answers name at most this many files of each group. */
const SEARCH_LIMIT = 100
const MAX_KEYWORD_LENGTH = 50
/** The tree's roots whose files make up each search group. */
const SEARCH_GROUP_ROOTS = { company: 2, product: 1, scheme: 3 } as const

function typeIdOf(query: Fields, name: string, required: boolean): number | null {
  const value = query[name]
  if (value === undefined || value === '') {
    if (required) throw fail(`缺少参数 ${name}`)
    return null
  }
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN
  if (!(id >= 1)) throw fail(`参数 ${name} 必须是正整数`)
  return id
}

function keywordOf(query: Fields): string {
  const value = query.fileName
  if (typeof value !== 'string' || value.trim() === '') throw fail('缺少参数 fileName')
  if (value.length > MAX_KEYWORD_LENGTH) throw fail(`关键字不能超过 ${MAX_KEYWORD_LENGTH} 个字`)
  return value
}

/** The file type tree, the paged file lists, the search by name, and the files themselves. */
export async function registerFileRoutes(app: FastifyInstance, { stores, auth }: RouteContext): Promise<void> {
  app.get('/api/file/typelist/tree', async (request) => {
    auth.authenticate(request)
    return success(stores.files.tree())
  })

  app.get('/api/file/list', async (request) => {
    auth.authenticate(request)
    const query = fieldsOf(request.query)
    const filter = {
      second: typeIdOf(query, 'fileTypeSecond', true)!,
      three: typeIdOf(query, 'fileTypeThree', false),
      four: typeIdOf(query, 'fileTypeFour', false),
    }
    return success(stores.files.list(filter, pageOf(query)))
  })

  app.get('/api/file/search/list', async (request) => {
    const user = auth.authenticate(request)
    const keyword = keywordOf(fieldsOf(request.query))
    const found = stores.files.searchByName(keyword, SEARCH_LIMIT * 3)
    const group = (root: number): FileRecord[] =>
      found
        .filter((entry) => entry.root === root)
        .map((entry) => entry.file)
        .slice(0, SEARCH_LIMIT)
    return success({
      company: group(SEARCH_GROUP_ROOTS.company),
      product: group(SEARCH_GROUP_ROOTS.product),
      scheme: group(SEARCH_GROUP_ROOTS.scheme),
      // Filled from the lesson and exam tables by their own search functions.
      lesson: stores.school.lessonSearchRecords(keyword, user.rankName, SEARCH_LIMIT),
      exam: stores.exams.search(user.id, keyword).slice(0, SEARCH_LIMIT),
    })
  })

  // Range requests (a video seeking) and content types by extension come with the static plugin.
  await app.register(fastifyStatic, { root: FILES_DIR, prefix: FILES_PREFIX, decorateReply: false })
}
