import { apiConfig } from '@/core/app/apiConfig'
import { paramsObject } from '@/core/navigation'
import type { LocationQuery } from 'vue-router'
import { readFileRecord } from '@/utils/files/fileRecord'

/** Title and address of the video a screen was opened on ("" when the record has no path). */
export function videoOf(query: LocationQuery): { title: string; src: string } {
  const record = readFileRecord(paramsObject(query))
  const path = record?.filePath ?? ''
  return { title: record?.fileName ?? '', src: path ? encodeURI(apiConfig.baseUrl + path) : '' }
}
