import { meetsPasswordRule } from '@/core/session/passwordRule'

export interface PasswordChangeForm {
  oldPassword: string
  newPassword: string
  confirmation: string
}

/** The toast for the first problem of a password change, or undefined when it may be sent. */
export function passwordChangeProblem(form: PasswordChangeForm): string | undefined {
  if (!form.oldPassword.trim()) return '原密码不能为空'
  if (!form.newPassword.trim()) return '新密码不能为空'
  if (!meetsPasswordRule(form.newPassword)) return '新密码不符合规范'
  if (form.newPassword !== form.confirmation) return '新密码和确认密码不一致'
  return undefined
}

/** The toast for the first problem of an initial password, or undefined when it may be sent. */
export function initialPasswordProblem(password: string, confirmation: string): string | undefined {
  if (!meetsPasswordRule(password)) return '密码不符合规范'
  if (password !== confirmation) return '密码和确认密码不一致'
  return undefined
}
