// The home data asked for while the home page's screen is being loaded, so that its first render can
// already draw the banner: the screen waits for the reply a short while (never long: a slow server only
// shows the start screen that much longer, then the page draws as it would have). Only the home page of
// a buyer takes the reply (its request carries an empty store id), once.
import { getIndexData } from '@/api/shop'
import type { ReplyEnvelope } from '@/api/request'
import { warmPicture } from '@/kit/paint'
import { settledWithin } from '@/utils/settled'

type HomeReply = ReplyEnvelope<Record<string, any>>

interface Early {
  reply: Promise<HomeReply>
  /** The reply once it is in, for a page that can show it at once. */
  data: HomeReply | null
}

let early: Early | null = null

/** Sends the buyer's home data request now (the request the home page would send on its first show). */
export function startHomeData(): void {
  const started: Early = { reply: getIndexData({ mer_id: '' }), data: null }
  started.reply.then(
    (reply) => {
      started.data = reply
      // the first banner picture is what the first screen waits for: fetch it now, not once it is drawn
      const banner = (reply?.data as { banner?: unknown } | undefined)?.banner
      if (Array.isArray(banner)) warmPicture((banner[0] as { pic?: unknown } | null)?.pic)
    },
    () => {},
  )
  early = started
}

/** The early request, for a home page with this store id; taken once. */
export function takeHomeData(merId: unknown): Early | null {
  const taken = early
  early = null
  return taken && (merId === '' || merId === undefined || merId === null) ? taken : null
}

/** The longest the home page's first render waits for its data. */
export const HOME_DATA_WAIT_MS = 400

/** Loads the home page's screen with the buyer's home data sent alongside, waiting for both (the data a while at most). */
export async function withHomeData<T>(screen: Promise<T>): Promise<T> {
  startHomeData()
  const [loaded] = await Promise.all([screen, settledWithin(early!.reply, HOME_DATA_WAIT_MS)])
  // the first render in a task of its own: when the reply and the screen come in together, reading the
  // one and evaluating the other would otherwise run in the same task as the render
  await new Promise((done) => setTimeout(done, 0))
  return loaded
}
