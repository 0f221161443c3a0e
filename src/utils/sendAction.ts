// An action sent to the server under the loading indicator: the indicator goes on every road, and a
// refusal or failure is said as the server or the request layer worded it.
import { holdLoading } from '@/kit/feedback'
import { errorText } from './errorText'
import { Tips } from './tips'

/** The action's result, or null once its failure has been shown. */
export async function sendAction<T>(indicator: string, send: () => Promise<T>): Promise<T | null> {
  const loading = holdLoading({ title: indicator })
  try {
    return await send()
  } catch (error) {
    void Tips({ title: errorText(error) })
    return null
  } finally {
    loading.hide()
  }
}
