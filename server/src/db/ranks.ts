/** A rank of the sales staff and what it takes to hold it. */
export interface RankDefinition {
  dictValue: string
  remark: string
}

/** The rank ladder, lowest first, as the profile screen explains it. */
export const RANK_DEFINITIONS: readonly RankDefinition[] = [
  { dictValue: '销售专员', remark: '入职满三个月并通过新人培训考试，能独立完成基础客户拜访与产品讲解。' },
  { dictValue: '销售代表', remark: '连续两个季度完成个人销售目标，熟练掌握全线产品知识与常见异议处理。' },
  { dictValue: '高级销售', remark: '年度业绩位列部门前30%，能独立跟进重点客户，并辅导新人完成实战演练。' },
  { dictValue: '销售经理', remark: '带领团队完成区域季度目标，负责团队培训计划、客户分级管理与业绩复盘。' },
  { dictValue: '区域总监', remark: '统筹多个城市的销售与培训工作，制定区域市场策略，对区域整体业绩负责。' },
]
