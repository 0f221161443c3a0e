// Which configuration text the rule page shows, and under which title.
export interface RuleText {
  key: string
  title: string
}

/** 1 the shop's profile, 2 the points rules; any other type asks for the empty key under the profile's title. */
export function ruleText(type: unknown): RuleText {
  switch (String(type ?? '')) {
    case '1':
      return { key: 'about_me', title: '公司简介' }
    case '2':
      return { key: 'integral_rule', title: '积分规则' }
    default:
      return { key: '', title: '公司简介' }
  }
}
