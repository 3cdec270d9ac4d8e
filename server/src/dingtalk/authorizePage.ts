/*
 * Builds the HTML of a demo DingTalk sign-in: a page to pick an account on, and an error page in
 * the same frame. Both go through one layout that inserts its body as raw markup, so text from
 * users or the request is escaped before it gets there. The account page is a plain form without
 * script: the browser posts it, and the button pressed decides what is sent.
 */
import type { DingtalkUser } from '../db/dingtalk'
import { escapeHtml } from '../http/html'

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif;
         background: #f2f4f7; color: #1f2329; }
  header { background: #3296fa; color: #fff; padding: 28px 20px 22px; text-align: center; }
  header h1 { margin: 0; font-size: 20px; font-weight: 600; }
  header p { margin: 8px 0 0; font-size: 13px; opacity: .85; }
  main { max-width: 480px; margin: 0 auto; padding: 16px; }
  .hint { font-size: 14px; color: #646a73; margin: 4px 4px 12px; }
  .account { display: flex; align-items: center; width: 100%; margin: 0 0 12px; padding: 14px 16px;
             border: 0; border-radius: 12px; background: #fff; font: inherit; text-align: left;
             box-shadow: 0 1px 3px rgba(0,0,0,.08); cursor: pointer; }
  .account:active { background: #e8f3ff; }
  .avatar { flex: none; width: 40px; height: 40px; border-radius: 50%; background: #3296fa; color: #fff;
            display: flex; align-items: center; justify-content: center; font-size: 18px; margin-right: 12px; }
  .name { font-size: 16px; }
  .mobile { font-size: 13px; color: #8f959e; margin-top: 2px; }
  .cancel { width: 100%; padding: 12px; border: 1px solid #d0d3d6; border-radius: 12px; background: transparent;
            color: #646a73; font: inherit; font-size: 16px; cursor: pointer; }
  .error { background: #fff; border-radius: 12px; padding: 20px; color: #d83931; text-align: center; }
`

/**
 * Neither `body` nor STYLE is escaped here. The inline style block relies on 'unsafe-inline' in
 * the style-src of httpPolicy.ts.
 */
function layout(body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>钉钉授权登录 (演示)</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>钉钉授权登录 (演示)</h1><p>演示环境，不会连接真实的钉钉服务</p></header>
<main>${body}</main>
</body>
</html>`
}

/**
 * Hides the middle four of exactly 11 digits: 13800138000 becomes 138****8000. Text of another
 * shape, such as one with a country prefix, comes back unchanged.
 */
function maskMobile(mobile: string): string {
  return mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

/**
 * A browser submits only the pressed button's name and value, so one form can offer many accounts
 * and still post a single `union_id`.
 */
function accountButton(user: DingtalkUser): string {
  return `<button class="account" type="submit" name="union_id" value="${escapeHtml(user.unionId)}">
  <span class="avatar">${escapeHtml(user.nick.slice(0, 1))}</span>
  <span><span class="name">${escapeHtml(user.nick)}</span><br><span class="mobile">${escapeHtml(maskMobile(user.mobile))}</span></span>
</button>`
}

/**
 * The hidden fields carry `redirectUri` and `state` through the browser into the post, next to
 * either `union_id` or `cancel=1`. With no users, only the cancel button remains.
 */
export function authorizePage(users: readonly DingtalkUser[], redirectUri: string, state: string): string {
  return layout(`<p class="hint">请选择要授权登录 Corvane 的钉钉账号：</p>
<form method="post" action="/demo/dingtalk/authorize">
<input type="hidden" name="redirect_uri" value="${escapeHtml(redirectUri)}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
${users.map(accountButton).join('\n')}
<button class="cancel" type="submit" name="cancel" value="1">取消</button>
</form>`)
}

export function errorPage(message: string): string {
  return layout(`<p class="error">${escapeHtml(message)}</p>`)
}
