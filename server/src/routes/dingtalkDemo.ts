/*
 * Plays the authorisation step of an OAuth 2 sign-in: GET shows a page for choosing a demo user,
 * and POST turns the choice into a redirect that carries a code. Both check field lengths first
 * and the redirect address next, and failures up to there are shown as a page, never sent to the
 * address given. `state` goes back to the caller as it came.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { RouteContext } from '../context'
import { authorizePage, errorPage } from '../dingtalk/authorizePage'
import { allowedRedirectTarget, withResult } from '../dingtalk/redirectTarget'
import { digest, randomSecret } from '../signIn/secrets'
import { fieldsOf, tooLongMsg, type Fields } from '../http/validate'

const CODE_TTL_MS = 5 * 60 * 1000
/**
 * The field limits add up to 2392 characters, at most 7176 bytes when each is percent-encoded
 * ASCII, so such a form fits with its field names.
 */
const MAX_FORM_BYTES = 8 * 1024
const AUTHORIZE_PATH = '/demo/dingtalk/authorize'
const INVALID_REDIRECT_MSG = '回调地址无效：只允许本机或本服务器的地址'
/** Longest accepted fields; `state` is copied into the redirect's Location header. */
const MAX_FIELD_LENGTHS = { redirect_uri: 2048, state: 256, response_type: 16, union_id: 64, cancel: 8 } as const

/** The first field of the query or form that is longer than it may be. */
function overlongField(fields: Fields): string | undefined {
  return Object.entries(MAX_FIELD_LENGTHS).find(([name, max]) => text(fields, name).length > max)?.[0]
}

const PAGE_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'"

/**
 * Missing fields and repeated ones, which arrive as an array, both read as empty text.
 */
function text(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : ''
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_SECURITY_POLICY)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html)
}

/** A stand-in for DingTalk's OAuth 2 authorisation page, with the demo DingTalk users. */
export function registerDingtalkDemoRoutes(app: FastifyInstance, { stores, now }: RouteContext): void {
  app.get(AUTHORIZE_PATH, async (request, reply) => {
    const query = fieldsOf(request.query)
    const overlong = overlongField(query)
    if (overlong) return sendPage(reply, 400, errorPage(tooLongMsg(overlong)))
    const redirectUri = text(query, 'redirect_uri')
    if (!allowedRedirectTarget(redirectUri, request.host)) {
      return sendPage(reply, 400, errorPage(INVALID_REDIRECT_MSG))
    }
    const responseType = text(query, 'response_type')
    if (responseType !== '' && responseType !== 'code') {
      return sendPage(reply, 400, errorPage('不支持的授权方式，response_type 只能为 code'))
    }
    return sendPage(reply, 200, authorizePage(stores.dingtalk.listUsers(), redirectUri, text(query, 'state')))
  })

  app.post(AUTHORIZE_PATH, { bodyLimit: MAX_FORM_BYTES }, async (request, reply) => {
    const form = fieldsOf(request.body)
    const overlong = overlongField(form)
    if (overlong) return sendPage(reply, 400, errorPage(tooLongMsg(overlong)))
    // Checked again although GET did so: the form comes from the browser and need not match the
    // page that was sent.
    const target = allowedRedirectTarget(text(form, 'redirect_uri'), request.host)
    if (!target) return sendPage(reply, 400, errorPage(INVALID_REDIRECT_MSG))
    const state = text(form, 'state')

    // Cancelling comes before the user lookup, as it needs no chosen account.
    if (text(form, 'cancel') !== '') return reply.redirect(withResult(target, { error: 'access_denied', state }), 302)

    const user = stores.dingtalk.findUser(text(form, 'union_id'))
    if (!user) return sendPage(reply, 400, errorPage('请选择一个钉钉账号'))
    const code = randomSecret(24)
    // The store gets the digest and the expiry time; the plain code leaves in the redirect alone,
    // so redeeming it means digesting it again.
    stores.dingtalk.saveCode(digest(code), user.unionId, now() + CODE_TTL_MS)
    return reply.redirect(withResult(target, { code, state }), 302)
  })
}
