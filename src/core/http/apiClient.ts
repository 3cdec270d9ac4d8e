import { apiConfig } from '../app/apiConfig'
import { notice } from '../overlays/notice'
import { storage } from '../storage/storage'
import { ApiError } from './apiError'
import { asEnvelope } from './envelope'
import { envelopeReaction, failureReaction, REQUEST_FAILED_MSG, type Reaction } from './reactions'
import { send, TransportError, withQuery, type TransportAnswer, type TransportRequest } from './transport'
import { sendWarm, takeWarm } from './warmRequests'

const CLIENT_TIMEOUT_MS = 20000

export interface RequestOptions {
  /** Send the bearer token (default on). */
  token?: boolean
  /** Send the body as JSON (default on); off sends form fields. */
  json?: boolean
}

type SignOutHandler = (toast: string) => void
let signOut: SignOutHandler = () => {}

/** The forced sign-out is wired in at start-up (it needs the navigation). */
export function onForcedSignOut(handler: SignOutHandler): void {
  signOut = handler
}

/** "Bearer " and the stored token at the moment of sending; "Bearer " alone when none is stored. */
export function bearerHeader(): string {
  return `Bearer ${storage.read('token') ?? ''}`
}

function prepare(method: TransportRequest['method'], path: string, body: object | undefined, options: RequestOptions) {
  const headers: Record<string, string> = {}
  if (options.token !== false) headers.Authorization = bearerHeader()
  const fields = body ?? {}
  let encoded: string | undefined
  if (method !== 'GET') {
    if (options.json === false) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      encoded = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v ?? '')])).toString()
    } else {
      headers['Content-Type'] = 'application/json'
      encoded = JSON.stringify(fields)
    }
  }
  return { method, url: apiConfig.baseUrl + path, headers, body: encoded, timeoutMs: CLIENT_TIMEOUT_MS }
}

function prepareGet(path: string, query: Record<string, unknown>): TransportRequest {
  const prepared = prepare('GET', path, undefined, {})
  return { ...prepared, url: withQuery(prepared.url, query) }
}

function react(reaction: Reaction, sentToken: string | undefined): void {
  if (!reaction.signOut) {
    notice.showToast(reaction.toast)
  } else if (storage.read('token') === sentToken) {
    signOut(reaction.toast)
  } else {
    // The refused sign-in has since ended or been replaced: no second sign-out, but the
    // request still failed, and whoever asked for it hears so.
    notice.showToast(REQUEST_FAILED_MSG)
  }
}

function handleAnswer(answer: TransportAnswer, sentToken: string | undefined): unknown {
  const envelope = asEnvelope(answer.body)
  if (!envelope) {
    notice.showToast(REQUEST_FAILED_MSG)
    throw new ApiError('status', undefined, 'request:fail the answer is not an envelope', answer.body)
  }
  if (envelope.code === 200) return envelope.data ?? {}
  const reaction = envelopeReaction(envelope)
  react(reaction, sentToken)
  throw reaction.signOut ? new ApiError('signedOut') : new ApiError('envelope', envelope)
}

function handleFailure(error: unknown, sentToken: string | undefined): never {
  const failure = error instanceof TransportError ? error : new TransportError(`request:fail ${String(error)}`)
  const reaction = failureReaction(failure)
  react(reaction, sentToken)
  if (reaction.signOut) throw new ApiError('signedOut')
  throw new ApiError(failure.status ? 'status' : 'transport', undefined, failure.errMsg, failure.data)
}

/**
 * Sends one request and handles its outcome. `prepared` may be a promise (an upload
 * reads its file first): a failure there is handled like a failed request, so every
 * failure closes the waiting indicator and shows its toast.
 */
async function request(prepared: TransportRequest | Promise<TransportRequest>): Promise<unknown> {
  const sentToken = storage.read('token')
  let answer: TransportAnswer
  try {
    const ready = prepared instanceof Promise ? await prepared : prepared
    answer = await ((ready.method === 'GET' && takeWarm(ready)) || send(ready))
  } catch (error) {
    notice.closeWaiting()
    return handleFailure(error, sentToken)
  }
  notice.closeWaiting()
  return handleAnswer(answer, sentToken)
}

/** The file to upload; a local file address that cannot be read fails as the upload's failure. */
async function readUploadFile(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  try {
    const response = await fetch(file)
    if (!response.ok) throw new Error(`status ${response.status}`)
    return await response.blob()
  } catch (error) {
    throw new TransportError(`uploadFile:fail ${String(error)}`)
  }
}

/**
 * The API client: every request gets the bearer token, its answer is unwrapped from
 * the envelope, and every failure is shown once as a toast before the promise
 * rejects with an `ApiError`. Payloads are `unknown`: callers read the fields they need.
 */
export const http = {
  get(path: string, query: Record<string, unknown> = {}): Promise<unknown> {
    return request(prepareGet(path, query))
  },
  /**
   * Sends a GET now that a screen still loading will make: that screen's `get` of the same
   * address takes the answer over, and its outcome is handled only then.
   */
  warm(path: string, query: Record<string, unknown> = {}): void {
    sendWarm(prepareGet(path, query))
  },
  post(path: string, body?: object): Promise<unknown> {
    return request(prepare('POST', path, body, {}))
  },
  put(path: string, body: object, options: RequestOptions = {}): Promise<unknown> {
    return request(prepare('PUT', path, body, options))
  },
  /** Uploads one file as multipart form data under `fieldName`. A text `file` is a local file address. */
  upload(path: string, file: Blob | string, fieldName: string): Promise<unknown> {
    const prepared = async (): Promise<TransportRequest> => {
      const form = new FormData()
      const blob = await readUploadFile(file)
      form.append(fieldName, blob, blob instanceof File ? blob.name : 'upload')
      return {
        method: 'POST',
        url: apiConfig.baseUrl + path,
        headers: { Authorization: bearerHeader() },
        body: form,
        timeoutMs: CLIENT_TIMEOUT_MS,
      }
    }
    return request(prepared())
  },
}
