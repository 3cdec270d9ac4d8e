/**
 * Reading outside data (server payloads, stored entries, route parameters) into typed
 * records. Each record type declares its schema once, with `valibot` and the field
 * schemas here; `readRecord`/`readList` never throw.
 */
export {
  anyId,
  flag,
  listOf,
  maybeNum,
  maybeText,
  num,
  numericId,
  oneOf,
  optionalId,
  readList,
  readRecord,
  text,
} from './fields'
