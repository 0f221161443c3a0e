/** The search bar's height (98rpx in its style): pages pin what lies under it this far lower. */
export const SEARCH_BAR_RPX = 98
