// The referrer that product and shop links carry (`spid` in globalData) reaches the server once the user
// is signed in: asked whether the user has one already, and bound when not.
import { globalData } from '@/appRoot'
import { storeProductSpread, userIsPread } from '@/api/user'

const hasReferrer = (spid: unknown) => spid !== '' && spid !== null && spid !== undefined && spid !== 0 && spid !== '0'

export interface BindOptions {
  /** Bind whenever the answer's `flag` is not true (a missing flag included); by default only on false. */
  unlessFlagTrue?: boolean
}

/** Hands the referrer to the server for a signed-in user who has none yet; failures stay silent. */
export async function bindReferrer(options: BindOptions = {}): Promise<void> {
  if (!globalData.isLog || !globalData.token || !hasReferrer(globalData.spid)) return
  try {
    const reply = await userIsPread()
    const flag = reply.data?.flag
    const unbound = options.unlessFlagTrue ? flag !== true : flag === false
    if (unbound && hasReferrer(globalData.spid)) await storeProductSpread({ spread: globalData.spid })
  } catch {
    // tried again on the next show
  }
}
