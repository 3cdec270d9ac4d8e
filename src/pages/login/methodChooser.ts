import type { LoginShowType } from '@/core/session/userRecord'

export interface ChooserEntry {
  text: string
  showType: LoginShowType
}

const DINGTALK: ChooserEntry = { text: '钉钉登录', showType: 1 }
const ACCOUNT: ChooserEntry = { text: '账号登录', showType: 0 }

export interface ChooserFacts {
  ios: boolean
  /** Asked on iOS only. */
  dingTalkInstalled: boolean
  /** The quick-unlock choices of the stored user record, when there is one. */
  record?: { facial: boolean; fingerPrint: boolean; gestureSet: boolean }
}

/** The sign-in methods the chooser offers, in the order they are listed. */
export function chooserEntries(facts: ChooserFacts): ChooserEntry[] {
  const entries: ChooserEntry[] = []
  if (!facts.ios || facts.dingTalkInstalled) entries.push(DINGTALK)
  entries.push(ACCOUNT)
  if (facts.record?.facial) entries.push({ text: '人脸登录', showType: 4 })
  if (facts.record?.fingerPrint) entries.push({ text: '指纹登录', showType: 3 })
  if (facts.record?.gestureSet) entries.push({ text: '手势登录', showType: 5 })
  return entries
}

/** The method on screen when it opens: DingTalk where it is offered, else the password form. */
export function initialShowType(facts: ChooserFacts): LoginShowType {
  return !facts.ios || facts.dingTalkInstalled ? 1 : 0
}
