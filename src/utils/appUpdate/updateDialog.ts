import { appUpdate } from '@/platform/appUpdate'
import { versionCheck, type VersionResult } from './versionCheck'

const isWebAddress = (address: string): boolean => /^https?:\/\/[^/]/i.test(address)

async function offerFound(result: VersionResult): Promise<void> {
  // The address comes from the server: only http(s) is ever handed to the platform.
  if (!result.success || !result.update || !isWebAddress(result.downloadUrl)) return
  const { versionName, versionInfo, downloadUrl } = result
  if (await appUpdate().offer({ versionName, versionInfo })) await appUpdate().openDownload(downloadUrl)
}

/**
 * Checks for a newer version and, when there is one, offers it. Without `prompt` the
 * check is quiet: no waiting indicator, and nothing shows unless an update is found.
 * Resolves once the user has answered the offer.
 */
export async function startUpdateDialog(prompt = false): Promise<void> {
  let found = undefined as VersionResult | undefined
  await versionCheck.getServerNo(prompt, (result) => {
    found = result
  })
  if (found) await offerFound(found)
}
