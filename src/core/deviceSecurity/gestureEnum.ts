/** Status texts of the gesture pad; it starts with `other`. */
export const gestureEnum = {
  success: '手势设置成功',
  fail: '与第一次不一样，请重试',
  other: '',
} as const
