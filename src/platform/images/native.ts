import { Camera } from '@capacitor/camera'
import { userPrompts } from '../prompts'
import { compressToWidth } from './compress'
import type { Images } from './types'

type Source = 'camera' | 'album'

function chooseSource(): Promise<Source | undefined> {
  return userPrompts().choose<Source>({
    choices: [
      { text: '拍照', value: 'camera' },
      { text: '从相册选择', value: 'album' },
    ],
  })
}

async function takeFrom(source: Source): Promise<string | undefined> {
  if (source === 'camera') return (await Camera.takePhoto({ quality: 90 })).webPath
  const { results } = await Camera.chooseFromGallery({ quality: 90 })
  return results[0]?.webPath
}

/** The camera plugin's album and camera, after the user has chosen between them. */
export function nativeImages(): Images {
  return {
    async pick() {
      const source = await chooseSource()
      if (!source) return undefined
      try {
        const address = await takeFrom(source)
        return address ? await (await fetch(address)).blob() : undefined
      } catch {
        // The plugin rejects when the user backs out of the picker or denies access.
        return undefined
      }
    },
    compress: compressToWidth,
  }
}
