/**
 * The sample files that the demo serves below `/files/`, made by scripts/samples/makeSamples.ts
 * and committed in server/assets/files/. The demo file rows point at these.
 */

export interface SampleDocument {
  file: string
  title: string
  /** One entry per page: a heading and its paragraphs. */
  pages: { heading: string; lines: string[] }[]
}

export interface SampleVideo {
  file: string
  title: string
  seconds: number
  /** Background colour of the frames. */
  colour: string
}

export interface SamplePicture {
  file: string
  title: string
  width: number
  height: number
  colour: string
}

export const FILES_PREFIX = '/files/'

const productPages = (name: string) => [
  {
    heading: `${name}：概览`,
    lines: ['本手册面向门店销售人员。', '内容包括产品定位、核心卖点与常见问题。', '请在上岗前完整阅读。'],
  },
  {
    heading: '核心卖点',
    lines: ['一、长续航：典型使用两天一充。', '二、影像系统：夜景拍摄更清晰。', '三、安全可靠：通过多项认证。'],
  },
  {
    heading: '客户常见问题',
    lines: ['问：保修期多长？答：整机一年，电池两年。', '问：支持以旧换新吗？答：支持，门店可现场估价。'],
  },
  {
    heading: '销售要点',
    lines: ['先了解客户需求，再推荐合适型号。', '演示功能时让客户亲手体验。', '成交后提醒客户注册会员。'],
  },
]

export const SAMPLE_DOCUMENTS: readonly SampleDocument[] = [
  { file: 'docs/product-guide.pdf', title: '产品手册', pages: productPages('产品手册') },
  { file: 'docs/sales-playbook.pdf', title: '销售话术指南', pages: productPages('销售话术指南').slice(0, 3) },
  { file: 'docs/company-intro.pdf', title: '企业介绍', pages: productPages('企业介绍').slice(1) },
  { file: 'docs/retail-solution.pdf', title: '零售解决方案', pages: productPages('零售解决方案') },
]

export const SAMPLE_VIDEOS: readonly SampleVideo[] = [
  { file: 'videos/showroom.mp4', title: '展厅导览', seconds: 6, colour: '#1f4e79' },
  { file: 'videos/product-demo.mp4', title: '产品演示', seconds: 5, colour: '#2e7d32' },
  { file: 'videos/store-tour.mp4', title: '门店巡礼', seconds: 4, colour: '#6a1b9a' },
]

export const SAMPLE_PICTURES: readonly SamplePicture[] = [
  { file: 'pictures/showroom-hall.jpg', title: '展厅大厅', width: 1200, height: 800, colour: '#0277bd' },
  { file: 'pictures/flagship-store.jpg', title: '旗舰店外景', width: 1200, height: 800, colour: '#00897b' },
  { file: 'pictures/product-poster.jpg', title: '新品海报', width: 800, height: 1200, colour: '#c62828' },
  { file: 'pictures/honour-certificate.jpg', title: '荣誉证书', width: 1200, height: 850, colour: '#b8860b' },
  { file: 'pictures/team-photo.jpg', title: '团队合影', width: 1200, height: 700, colour: '#5d4037' },
  { file: 'pictures/community-store.jpg', title: '社区店陈列', width: 900, height: 1100, colour: '#ef6c00' },
]

/**
 * Thumbnails fit the Company tab's card picture (336 x 188 layout units, 175 x 98 points on a phone
 * 390 points wide) at three device pixels a point.
 */
export const THUMBNAIL_SIZE = { width: 524, height: 293 } as const

/** Thumbnail of a document, video or picture: the same name in thumbs/ as a JPEG. */
export function thumbnailOf(file: string): string {
  return `thumbs/${file.replace(/^[^/]+\//, '').replace(/\.[^.]+$/, '')}.jpg`
}
