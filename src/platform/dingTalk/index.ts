import { adapterSlot } from '../adapterSlot'
import { isNativeRuntime } from '../runtime'
import { nativeDingTalk } from './native'
import type { DingTalkService } from './types'
import { webDingTalk } from './web'

export type { DingTalkLoginRequest, DingTalkService } from './types'

/** The authorisation page of the browser flow: a build setting, by default the demo server's. */
const authorizeUrl = import.meta.env.VITE_DD_AUTHORIZE_URL || '/demo/dingtalk/authorize'

const slot = adapterSlot<DingTalkService>(() => (isNativeRuntime() ? nativeDingTalk() : webDingTalk(authorizeUrl)))

export const dingTalk = slot.get
