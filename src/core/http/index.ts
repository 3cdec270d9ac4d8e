export { http, onForcedSignOut, bearerHeader, type RequestOptions } from './apiClient'
export { ApiError, isApiError } from './apiError'
export { asEnvelope, asPage, type Envelope, type Page } from './envelope'
export { directRequest, PLATFORM_TIMEOUT_MS, type DirectRequest, type DirectResult } from './directRequest'
