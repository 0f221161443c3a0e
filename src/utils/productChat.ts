// Customer-service chat from a product page: the signed-in user and a card of the product, which the
// service sees with the first message. A failure (no chat on this platform) is said in a toast.
import { appConfig } from '@/config/app'
import { globalData } from '@/globalData'
import { startChat } from '@/kit/chat'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/tips'
import type { NumberLike } from '@/types/common'

export interface ChatProduct {
  /** The product's id, for its page on the PC site. */
  id: NumberLike | undefined
  name: string | undefined
  /** The price the card shows. */
  label: string | undefined
  image: string | undefined
  goodsType?: NumberLike
}

export async function openProductChat(product: ChatProduct): Promise<void> {
  const user = globalData.userInfo
  try {
    await startChat({
      endpoint: appConfig.CHAT_API_HOST,
      appKey: appConfig.CHAT_APP_KEY,
      partnerid: user?.uid,
      user_nick: user?.nickname,
      card: {
        title: product.name ?? '',
        label: product.label,
        image: product.image,
        link: `${appConfig.HTTP_SHARE_PC_URL}goods-detail.html?id=${encodeURIComponent(String(product.id ?? ''))}&goods_type=${encodeURIComponent(String(product.goodsType ?? ''))}&code=`,
      },
    })
  } catch (err) {
    void Tips({ title: errorText(err, '请求失败') })
  }
}
