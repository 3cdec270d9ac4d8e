import { pushService } from '@/platform/push'
import { buildSettings } from '../app/buildSettings'
import { bearerHeader } from '../http'
import { send } from '../http/transport'

/** Binds this device's push client id to the user; the outcome is of no interest to the caller. */
export async function bindPushAlias(userId: number): Promise<void> {
  try {
    const cid = await pushService().clientId()
    if (!cid) return
    await send({
      method: 'POST',
      url: buildSettings.pushAliasUrl,
      // The binding only takes the signed-in user's own id.
      headers: { 'Content-Type': 'application/json', Authorization: bearerHeader() },
      body: JSON.stringify({ cid, alias: String(userId) }),
      timeoutMs: 10000,
    })
  } catch {
    // A device that cannot be bound still works; it only receives no pushes.
  }
}
