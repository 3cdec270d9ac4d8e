import type { ValueCellModel } from '@/components/common/types'
import type { UserRecord } from '@/core/session/userRecord'

const row = (title: string, detail: string | undefined, look: Partial<ValueCellModel> = {}): ValueCellModel => ({
  title,
  detail,
  show: false,
  ...look,
})

/**
 * The read-only rows of the profile in their groups. The avatar cell heads the first
 * group; the linked DingTalk account has a group of its own after a DingTalk sign-in.
 */
export function profileGroups(user: UserRecord | undefined): ValueCellModel[][] {
  const groups = [
    [row('手机号', user?.phone)],
    [
      row('姓名', user?.nickName),
      row('部门', user?.deptName),
      row('职位', user?.postName, { lines: '2', align: 'right' }),
    ],
  ]
  if (user?.loginShowType === 1) groups.splice(1, 0, [row('关联钉钉账号', user.phone)])
  return groups
}
