/*
 * Stores the file catalogue and its type tree, and reads them back for browsing and searching.
 * `seed` writes the tree and then the files; `tree` rebuilds the nesting from flat rows, `list`
 * pages through the files under chosen type levels, and `searchByName` looks across all types.
 * Rows pass through `toRecord`, which renames the columns and drops the type levels.
 */
import type { Database } from 'better-sqlite3'
import type { Page, Paged } from '../http/paging'
import type { DemoFile, DemoTypeNode } from './demoFiles'

/** A node of the type tree as the app reads it. */
export interface TypeNode {
  id: number
  label: string
  children: TypeNode[]
}

/** A file as the app lists it. */
export interface FileRecord {
  id: number
  fileName: string
  fileType: number
  filePath: string
  fileSuffix: string
  thumbImg: string
  linkUrl: string
}

/** Which files a list shows: the second level always, the lower ones when given. */
export interface FileFilter {
  second: number
  three: number | null
  four: number | null
}

interface FileRow {
  id: number
  file_name: string
  file_type: number
  file_path: string
  file_suffix: string
  thumb_img: string
  link_url: string
  /**
   * Not part of `FileRecord`; `searchByName` returns it beside the file as `root`.
   */
  type_first: number
}

const toRecord = (row: FileRow): FileRecord => ({
  id: row.id,
  fileName: row.file_name,
  fileType: row.file_type,
  filePath: row.file_path,
  fileSuffix: row.file_suffix,
  thumbImg: row.thumb_img,
  linkUrl: row.link_url,
})

/** LIKE's own wildcards in a keyword match themselves. */
const likePattern = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export type FileStore = ReturnType<typeof createFileStore>

export function createFileStore(db: Database) {
  // `sort` is a position among siblings, so it repeats across parents; `id` settles ties.
  const nodes = db.prepare<[], { id: number; parent_id: number | null; label: string }>(
    'SELECT id, parent_id, label FROM file_types ORDER BY sort, id',
  )
  // A null level switches its own condition off: second 4 with three and four null matches every
  // file under 4, while three 7 narrows that to type 7. `page` and `count` share this text, which
  // keeps the total in step with the rows.
  const filter = `type_second = @second AND (@three IS NULL OR type_three = @three)
    AND (@four IS NULL OR type_four = @four)`
  const page = db.prepare<FileFilter & { limit: number; offset: number }, FileRow>(
    `SELECT * FROM files WHERE ${filter} ORDER BY id LIMIT @limit OFFSET @offset`,
  )
  const count = db.prepare<FileFilter, { total: number }>(`SELECT COUNT(*) AS total FROM files WHERE ${filter}`)
  const byName = db.prepare<[string, number], FileRow>(
    "SELECT * FROM files WHERE file_name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ?",
  )
  const insertType = db.prepare('INSERT INTO file_types (id, parent_id, label, sort) VALUES (?, ?, ?, ?)')
  // The named parameters are filled from the properties of a `DemoFile`, so the names must match;
  // better-sqlite3 throws when one is missing.
  const insertFile = db.prepare(`
    INSERT INTO files (id, file_name, file_type, file_path, file_suffix, thumb_img, link_url,
                       type_first, type_second, type_three, type_four)
    VALUES (@id, @fileName, @fileType, @filePath, @fileSuffix, @thumbImg, @linkUrl,
            @typeFirst, @typeSecond, @typeThree, @typeFour)`)

  return {
    /** The whole type tree: its roots, each with its children in order. */
    tree(): TypeNode[] {
      // Reads the table once and nests it in memory, scanning all rows again for each node.
      // Filtering keeps the query's order among siblings. A node is reached only through its
      // parent, so one whose `parent_id` matches no row is left out.
      const all = nodes.all()
      const childrenOf = (parent: number | null): TypeNode[] =>
        all
          .filter((node) => node.parent_id === parent)
          .map((node) => ({ id: node.id, label: node.label, children: childrenOf(node.id) }))
      return childrenOf(null)
    },

    list(fileFilter: FileFilter, { pageSize, offset }: Page): Paged<FileRecord> {
      const rows = page.all({ ...fileFilter, limit: pageSize, offset }).map(toRecord)
      // The total ignores limit and offset, so a page past the end has no rows but still the full
      // total.
      return { rows, total: count.get(fileFilter)?.total ?? 0 }
    },

    /** Files whose name holds the keyword (letter case aside), at most `limit`, by root of the tree. */
    searchByName(keyword: string, limit: number): { root: number; file: FileRecord }[] {
      return byName.all(likePattern(keyword), limit).map((row) => ({ root: row.type_first, file: toRecord(row) }))
    },

    seed(tree: readonly DemoTypeNode[], files: readonly DemoFile[]): void {
      // The parent row goes in before its children, whose `parent_id` refers to it. `sort` is the
      // index in the given array, so `tree` returns siblings in seeded order; a node without
      // `children` ends the recursion.
      const addNode = (node: DemoTypeNode, parent: number | null, sort: number) => {
        insertType.run(node.id, parent, node.label, sort)
        node.children?.forEach((child, index) => addNode(child, node.id, index))
      }
      tree.forEach((root, index) => addNode(root, null, index))
      for (const file of files) insertFile.run(file)
    },
  }
}
