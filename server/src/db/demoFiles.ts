/*
 * Turns a small hand-written tree into the flat list of file rows the demo starts with. The tree
 * says only which kinds of file a leaf holds and how many. A depth-first walk makes that many
 * files per leaf, picks their samples by position in the leaf, and copies the ids of the nodes on
 * the way down into each row. Nothing is random or dated, so the same tree and sample lists give
 * the same files with the same ids on every call.
 */
import { FILES_PREFIX, SAMPLE_DOCUMENTS, SAMPLE_PICTURES, SAMPLE_VIDEOS, thumbnailOf } from './sampleFiles'

/** A node of the file type tree; files hang at the nodes without children. */
export interface DemoTypeNode {
  id: number
  label: string
  children?: DemoTypeNode[]
  /** What the files of a leaf are, in turn, and how many. */
  files?: { kinds: FileKind[]; count: number }
}

export type FileKind = 'document' | 'video' | 'picture' | 'link'

/**
 * The Record type makes a newly added kind fail to compile until it has a number here.
 */
export const FILE_TYPES: Record<FileKind, number> = { video: 1, picture: 2, document: 3, link: 10 }

export interface DemoFile {
  id: number
  fileName: string
  fileType: number
  filePath: string
  fileSuffix: string
  thumbImg: string
  /**
   * Filled only for links, whose `filePath`, `fileSuffix` and `thumbImg` are empty in turn.
   */
  linkUrl: string
  /** The tree nodes above the file, from the root down. */
  typeFirst: number
  /**
   * Not nullable, so files have to hang at the second level or deeper.
   */
  typeSecond: number
  typeThree: number | null
  /**
   * Null when the leaf lies higher up: leaf 112 gives 1, 11, 112 and null. A fifth level would
   * have no field to go to.
   */
  typeFour: number | null
}

/**
 * Leaf 1111 with its 65 files runs through these five 13 times: 26 documents and 13 each of the
 * others.
 */
const mixed: FileKind[] = ['document', 'video', 'picture', 'document', 'link']

/** Under three roots; second-level nodes with and without children, third-level ones too. */
export const DEMO_TYPE_TREE: readonly DemoTypeNode[] = [
  {
    id: 1,
    label: '线上展厅',
    children: [
      {
        id: 11,
        label: '产品展示',
        children: [
          {
            id: 111,
            label: '智能终端',
            children: [
              { id: 1111, label: '手机', files: { kinds: mixed, count: 65 } },
              { id: 1112, label: '平板', files: { kinds: mixed, count: 6 } },
              { id: 1113, label: '穿戴', files: { kinds: ['video', 'picture', 'document'], count: 3 } },
            ],
          },
          { id: 112, label: '配件', files: { kinds: mixed, count: 4 } },
        ],
      },
      { id: 12, label: '展厅视频', files: { kinds: ['video'], count: 5 } },
      {
        id: 13,
        label: '门店图集',
        children: [
          { id: 131, label: '华东门店', files: { kinds: ['picture'], count: 4 } },
          { id: 132, label: '华南门店', files: { kinds: ['picture', 'picture', 'document'], count: 3 } },
        ],
      },
    ],
  },
  {
    id: 2,
    label: '关于Haldrin',
    children: [
      { id: 21, label: '企业介绍', files: { kinds: ['document', 'video', 'picture', 'link'], count: 4 } },
      {
        id: 22,
        label: '品牌故事',
        children: [
          {
            id: 221,
            label: '发展历程',
            children: [
              { id: 2211, label: '创立', files: { kinds: ['document', 'picture'], count: 2 } },
              { id: 2212, label: '成长', files: { kinds: ['video', 'document', 'picture'], count: 3 } },
            ],
          },
          { id: 222, label: '企业文化', files: { kinds: ['document', 'video', 'link'], count: 3 } },
        ],
      },
      // A single picture: the tab shows it full width.
      { id: 23, label: '荣誉资质', files: { kinds: ['picture'], count: 1 } },
    ],
  },
  {
    id: 3,
    label: '解决方案',
    children: [
      {
        id: 31,
        label: '零售方案',
        children: [
          {
            id: 311,
            label: '线下门店',
            children: [
              { id: 3111, label: '旗舰店', files: { kinds: mixed, count: 8 } },
              { id: 3112, label: '社区店', files: { kinds: mixed, count: 4 } },
            ],
          },
          { id: 312, label: '线上渠道', files: { kinds: ['document', 'link', 'video'], count: 5 } },
        ],
      },
      { id: 32, label: '行业方案', files: { kinds: ['document'], count: 6 } },
      { id: 33, label: '外部链接', files: { kinds: ['link'], count: 4 } },
    ],
  },
]

const OUTSIDE_LINKS = [
  { title: '官方网站', url: 'https://www.example.com/' },
  { title: '行业资讯', url: 'https://www.example.org/news?from=corvane&lang=zh' },
  { title: '合作伙伴', url: 'https://example.net/partners#list' },
]

/** Names that show how the app treats pattern and markup characters in names. */
const SPECIAL_NAMES: Record<number, string[]> = {
  32: ['报价单 (2027版) v1.2', '陈列规范 <第二版> & 附录'],
}

function fileOf(
  kind: FileKind,
  index: number,
  label: string,
): Omit<DemoFile, 'id' | 'typeFirst' | 'typeSecond' | 'typeThree' | 'typeFour'> {
  // Index 0 reads "01" and index 64 "65"; the number keeps names apart when a sample comes round
  // again.
  const number = String(index + 1).padStart(2, '0')
  const base = { fileType: FILE_TYPES[kind], linkUrl: '', thumbImg: '' }
  if (kind === 'link') {
    // In a `mixed` leaf links stand at index 4, 9 and 14, which pick entries 1, 0 and 2 of the
    // three.
    const link = OUTSIDE_LINKS[index % OUTSIDE_LINKS.length]!
    return { ...base, fileName: `${label}${link.title} ${number}`, filePath: '', fileSuffix: '', linkUrl: link.url }
  }
  // The index counts the leaf's files of all kinds, not those of this kind. In a `mixed` leaf the
  // first two documents have index 0 and 3, so a list of three samples would give both the same
  // one.
  const sample =
    kind === 'document'
      ? SAMPLE_DOCUMENTS[index % SAMPLE_DOCUMENTS.length]!
      : kind === 'video'
        ? SAMPLE_VIDEOS[index % SAMPLE_VIDEOS.length]!
        : SAMPLE_PICTURES[index % SAMPLE_PICTURES.length]!
  const filePath = FILES_PREFIX + sample.file
  const thumbImg = FILES_PREFIX + thumbnailOf(sample.file)
  const fileSuffix = sample.file.slice(sample.file.lastIndexOf('.') + 1)
  return { ...base, fileName: `${label}${sample.title} ${number}`, filePath, fileSuffix, thumbImg }
}

/** Every demo file, numbered from 1 in the order of the tree. */
export function demoFiles(): DemoFile[] {
  const files: DemoFile[] = []
  const walk = (node: DemoTypeNode, path: number[]) => {
    // A new array for each node, so that siblings never see each other's ids.
    const here = [...path, node.id]
    if (node.files) {
      const { kinds, count } = node.files
      for (let index = 0; index < count; index += 1) {
        const file = fileOf(kinds[index % kinds.length]!, index, node.label)
        // Undefined for nodes without special names and past the end of a list: of the six files
        // of node 32 only the first two are renamed.
        const special = SPECIAL_NAMES[node.id]?.[index]
        // The id is worked out before the push, so leaf 1111 takes 1 to 65 and leaf 1112 starts at
        // 66. Changing a count or inserting a leaf shifts every later id.
        files.push({
          ...file,
          fileName: special ?? file.fileName,
          id: files.length + 1,
          typeFirst: here[0]!,
          typeSecond: here[1]!,
          typeThree: here[2] ?? null,
          typeFour: here[3] ?? null,
        })
      }
    }
    for (const child of node.children ?? []) walk(child, here)
  }
  for (const root of DEMO_TYPE_TREE) walk(root, [])
  return files
}
