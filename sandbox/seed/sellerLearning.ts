// The store owners' learning material: manual articles (type 1) and help entries (type 2) of one list, and
// the learning videos. The same for every store; covers under static/learning (see
// static/make-learning-pictures.ts), the videos all play static/video/coins.webm.

export interface SeedManual {
  /**
   * Articles count from 1 and help entries from 101, so ids stay unique in the joined list as long
   * as there are at most 100 articles.
   */
  id: number
  /** 1 a manual article, 2 a help entry. */
  type: 1 | 2
  title: string
  synopsis: string
  /**
   * Full URL of the list cover; help entries carry "" here.
   */
  image_input: string
  /**
   * Text as `YYYY-MM-DD HH:mm`, so plain string order is also time order.
   */
  add_time: string
  /**
   * An HTML string that starts with the synopsis as its own paragraph.
   */
  content: string
}

export interface SeedVideo {
  id: number
  url: string
  title: string
  video_synopsis: string
  add_time: string
  content: string
}

/**
 * `cover` uses just the first item of each pair, as the file name without `.svg`. Reordering or
 * resizing the list changes which article gets which picture.
 */
export const LEARNING_COVERS: Array<[string, string]> = [
  ['manual-shop', '开店'],
  ['manual-promo', '营销'],
  ['manual-goods', '选品'],
  ['manual-service', '服务'],
]

/**
 * Position matters: it sets an article's id, date, cover and the shape of its body. A row inserted
 * at the top shifts all of these, and positions 1 and 2 get the special bodies in `manualContent`.
 */
const MANUAL_TITLES: Array<[string, string]> = [
  ['新店开张的第一周做什么', '装修店铺、上架首批商品、设置运费模板。'],
  ['如何写好一枚纪念币的标题', '年份、面值、品相三要素缺一不可。'],
  ['生日钞专区怎样吸引顾客', '按日期整理冠号，让顾客一眼找到自己的生日。'],
  ['优惠券发放的三个时机', '新客进店、节日前夕、老客回购。'],
  ['限时秒杀选品指南', '选库存充足、价格透明、话题性强的藏品。'],
  ['拼团活动怎么定价', '拼团价低于单买价一成左右最受欢迎。'],
  ['拍好藏品照片的小技巧', '自然光、浅色背景、正反面各一张。'],
  ['评级币与裸币的区别', '向顾客说清评级机构与分数的含义。'],
  ['门店自提订单的处理流程', '核对取货码，当面检查藏品后交付。'],
  ['如何回复顾客的议价', '坦诚说明定价依据，适当赠送小礼品。'],
  ['售后退款的注意事项', '先沟通原因，再按平台规则处理。'],
  ['用好店铺预览功能', '以顾客的视角检查店铺首页和商品详情。'],
  ['会员复购的运营方法', '生日关怀、专属优惠与新品提醒。'],
  ['春节档期备货建议', '生肖币、红包钞与礼盒装提前两周备足。'],
  ['代售平台商品的收益说明', '代售商品由平台发货，门店按成交额获得佣金。'],
  ['如何设置合理的运费', '按件数或重量计费，偏远地区单独设置。'],
  ['店铺简介怎么写', '一句话说清专营品类和服务特色。'],
  ['藏品包装与发货规范', '防潮袋、硬质护套与气泡膜三层保护。'],
  ['识别恶意退货的信号', '留意包装、冠号与收货时间。'],
  ['直播带货入门', '准备放大镜与补光灯，讲清每件藏品的故事。'],
  ['推荐门店有奖励', '邀请好友加盟，审核通过并签约后即为邀请成功。'],
  ['数据统计怎么看', '关注访客数、下单转化与客单价。'],
  ['结算与提现说明', '结算周期、手续费与到账时间一览。'],
  ['门店照片拍摄要点', '门头、柜台与展示柜各拍一张。'],
  ['一年的运营节奏', '按节日与发行计划安排上新和活动。'],
]

/**
 * The second text serves twice, as the synopsis and as the whole body of the entry.
 */
const HELP_TITLES: Array<[string, string]> = [
  ['如何修改店铺名称？', '在工作台进入“店铺设置”，修改名称后获取验证码并保存。'],
  ['商品为什么无法上架？', '请检查商品库存与价格，库存为0的商品无法上架。'],
  ['顾客付款后多久需要发货？', '请在顾客付款后48小时内发货，预售商品以页面说明为准。'],
  ['如何处理退款申请？', '在“退款订单”中查看申请，核实后填写退款金额确认退款。'],
  ['门店自提如何核销？', '请顾客出示取货码，在订单详情中确认取货。'],
  ['结算金额什么时候到账？', '申请结算后1至3个工作日内到账。'],
  ['如何修改收款银行卡？', '在结算申请页选择银行并填写新的卡号。'],
  ['会员信息里的消费金额怎么算？', '为会员在本店已完成订单的实付金额之和。'],
  ['邀请码在哪里查看？', '在工作台“推荐门店”中查看并复制您的邀请码。'],
  ['营销工具在哪里设置？', '营销工具与物流设置请到PC端操作。'],
  ['如何代售平台商品？', '在商品管理中选择平台商品，确认后即可代售。'],
  ['店铺预览和顾客看到的一样吗？', '预览页为静态页面，仅做预览之用，商品与详情与顾客所见一致。'],
  ['如何联系平台客服？', '在个人中心点击客服，或拨打页面底部的服务电话。'],
  ['忘记登录密码怎么办？', '在登录页点击“忘记密码”，通过手机验证码重设。'],
  ['能否更换店铺绑定的手机号？', '请在个人中心的账号设置中更换手机号。'],
  ['订单改价有什么限制？', '仅未付款订单可以改价，改价后顾客按新金额支付。'],
  ['如何查看物流信息？', '在订单详情中点击物流信息即可查看。'],
  ['为什么收不到新订单提醒？', '请在店铺设置中打开订单提醒，并允许应用发送通知。'],
  ['城市运营如何申请？', '在店铺详情中点击“升级为城市运营”，按要求填写资料。'],
  ['店铺可以暂停营业吗？', '可以下架全部商品，或联系平台客服设置暂停营业。'],
]

const VIDEO_TITLES: Array<[string, string]> = [
  ['三分钟看懂工作台', '订单、商品、结算入口一次讲清。'],
  ['手机拍藏品实操', '布光、构图与对焦，一部手机就够。'],
  ['发货打包演示', '纸币与钱币的不同包装方法。'],
  ['如何上架一件新商品', '从拍照到定价，完整走一遍。'],
  ['退款与售后处理', '常见售后场景的处理示范。'],
  ['门店自提核销演示', '取货码核对与交付流程。'],
  ['结算与提现操作', '申请结算、选择银行卡与查看记录。'],
]

/** Day `n` before 2026-12-28, as the server writes its times. */
function dayBefore(n: number, time: string): string {
  // `Date.UTC` counts months from 0, so 11 is December, and a day below 1 rolls back into earlier
  // months: n = 30 gives day -2, which is 2026-11-28. Building and printing both in UTC keeps the
  // machine's time zone from shifting the date.
  const day = new Date(Date.UTC(2026, 11, 28 - n))
  return `${day.toISOString().slice(0, 10)} ${time}`
}

/**
 * The remainder wraps round the four covers, so i = 5 gives index 1, `manual-promo`. The list must
 * not be empty, or the lookup throws.
 */
const cover = (baseUrl: string, i: number) => `${baseUrl}/static/learning/${LEARNING_COVERS[i % LEARNING_COVERS.length]![0]}.svg`

/** The article at position `i` (0-based): most carry one picture; two carry the cases a page must handle. */
function manualContent(baseUrl: string, i: number, title: string, synopsis: string): string {
  const text = `<p>${synopsis}</p><p>${title}，是许多店主开店初期都会遇到的问题。下面分几步说明。</p><ol><li>先想清楚顾客是谁。</li><li>再看同类店铺怎么做。</li><li>最后结合自己的藏品特色调整。</li></ol>`
  // a picture tag in capitals, as some of the server's older articles carry
  if (i === 1) return `${text}<IMG SRC="${cover(baseUrl, i)}" WIDTH="750"><p>标题示例见上图。</p>`
  // a picture with an error handler: nothing of it may run
  if (i === 2) return `${text}<img src="${baseUrl}/static/learning/missing.png" onerror="window.__learningRan=1"><p>以上为示例。</p>`
  // Using `i + 1` makes the picture in the body differ from the list cover: article 3 is listed
  // with `manual-service` and shows `manual-shop` inside.
  if (i % 3 === 0) return `${text}<img src="${cover(baseUrl, i + 1)}" alt="示意图">`
  return text
}

export function buildManuals(baseUrl: string): SeedManual[] {
  const articles = MANUAL_TITLES.map(([title, synopsis], i): SeedManual => ({
    id: i + 1,
    type: 1,
    title,
    synopsis,
    image_input: cover(baseUrl, i),
    add_time: dayBefore(i * 3, '10:00'),
    content: manualContent(baseUrl, i, title, synopsis),
  }))
  // Entries step back two days each, articles three.
  const help = HELP_TITLES.map(([title, synopsis], i): SeedManual => ({
    id: 101 + i,
    type: 2,
    title,
    synopsis,
    image_input: '',
    add_time: dayBefore(i * 2, '09:30'),
    content: `<p>${synopsis}</p>`,
  }))
  // Joined by type, not by date: the last article is from 2026-10-17 and the first help entry
  // after it from 2026-12-28. A reader wanting newest first has to sort.
  return [...articles, ...help]
}

export function buildVideos(baseUrl: string): SeedVideo[] {
  // Ids run from 201 and dates step back five days, so the seventh video is dated 2026-11-28
  // 15:00.
  return VIDEO_TITLES.map(([title, video_synopsis], i) => ({
    id: 201 + i,
    url: `${baseUrl}/static/video/coins.webm`,
    title,
    video_synopsis,
    add_time: dayBefore(i * 5, '15:00'),
    content: `<p>${video_synopsis}</p><p>视频中演示的操作均可在工作台完成，有疑问请查看帮助中心。</p>`,
  }))
}
