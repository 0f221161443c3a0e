// Test helper: everything the home page fetches on first use (the parts below the banner, the link and
// countdown rules, the rare pop-ups, the referral call). On a busy machine the first load of one of them
// takes seconds, far longer than a test waits for a reply; a test file that opens the home page loads them
// up front, before its tests run (`await loadHomeParts()` at its top), so the page's own fetch finds them
// ready and a test waits for replies only. Only tests import this file; index.test.ts checks that the list
// holds every part the page fetches.
export const homeParts = [
  () => import('./components/homeRecommend.vue'),
  () => import('./components/homeActivities.vue'),
  () => import('@/components/goodsList/goodsList.vue'),
  () => import('@/components/pageFooter/pageFooter.vue'),
  () => import('./components/seckillStrip.vue'),
  () => import('./components/zoneTile.vue'),
  () => import('./components/newsTicker.vue'),
  () => import('./homeLinks'),
  () => import('@/utils/countdown'),
  () => import('./components/couponPack.vue'),
  () => import('@/components/userAgreementPrompt/userAgreementPrompt.vue'),
  () => import('@/api/user'),
]

export async function loadHomeParts(): Promise<void> {
  await Promise.all(homeParts.map((load) => load()))
}

/** The modules a source fetches on first use: the names its dynamic imports give. */
export function fetchedOnFirstUse(source: string): string[] {
  return [...source.matchAll(/import\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]!).sort()
}
