import type { Component } from 'vue'

// The app's page registry: every screen, in a fixed order, with the window settings that differ
// from the defaults. Links, deep links and server menus name pages by these paths; a path missing
// here cannot be opened. A page gets its screen by adding `screen: () => import('./pages/...vue')`
// to its line (each screen becomes its own chunk).

export interface WindowSettings {
  pullDownRefresh?: boolean
  titleTextColor?: 'white' | 'black'
  softInputMode?: 'adjustResize'
  /** Going back from this page leaves the app. */
  quit?: boolean
}

export interface PageDef {
  path: string
  title?: string
  style: WindowSettings
  screen?: () => Promise<{ default: Component }>
}

export const ENTRY_PAGE = 'pages/index/index'

export const windowDefaults = {
  titleTextColor: 'white',
  title: 'Velmora',
  titleBackground: '#FFFFFF',
  background: '#F8F8F8',
  // no page shows a system title bar: each draws its own navigation bar or header
  navigationStyle: 'custom',
  darkMode: false,
} as const

export const appSettings = {
  name: 'Velmora',
  versionName: '1.2.5',
  versionCode: 125,
  /** HTTP client time-outs in milliseconds. */
  timeouts: { request: 60000, uploadFile: 1200000, downloadFile: 60000, connectSocket: 60000 },
  /** The start screen stays until the entry page has rendered; it is never closed on a timer. */
  startScreen: { closeWhenEntryRendered: true, closeOnTimer: false },
} as const

export const pages: PageDef[] = [
  { path: 'pages/index/index', title: 'Velmora', style: { quit: true, pullDownRefresh: true }, screen: () => import('./pages/index/homeData').then((m) => m.withHomeData(import('./pages/index/index.vue'))) },
  { path: 'pages/goods_cate/goods_cate', title: '分类', style: {}, screen: () => import('./pages/goods_cate/goods_cate.vue') },
  { path: 'pages/store/store', title: '门店', style: {}, screen: () => import('./pages/store/store.vue') },
  { path: 'pages/find/index', title: '发现', style: {}, screen: () => import('./pages/find/index.vue') },
  { path: 'pages/find_details/index', title: '详情', style: {}, screen: () => import('./pages/find_details/index.vue') },
  { path: 'pages/shopping_cart/shopping_cart', title: '购物车', style: {}, screen: () => import('./pages/shopping_cart/shopping_cart.vue') },
  { path: 'pages/user/user', title: '我的', style: {} },
  { path: 'pages/goods_list/goods_list', title: '商品列表', style: {}, screen: () => import('./pages/goods_list/goods_list.vue') },
  { path: 'pages/goods_details/index', title: '商品详情', style: { titleTextColor: 'black' }, screen: () => import('./pages/goods_details/index.vue') },
  { path: 'pages/myShop/index', title: '店铺详情', style: {}, screen: () => import('./pages/myShop/index.vue') },
  { path: 'pages/order_list/index', title: '我的订单', style: {}, screen: () => import('./pages/order_list/index.vue') },
  { path: 'pages/order_details/index', title: '订单详情', style: {}, screen: () => import('./pages/order_details/index.vue') },
  { path: 'pages/order_confirm/index', title: '提交订单', style: {}, screen: () => import('./pages/order_confirm/index.vue') },
  { path: 'pages/handle/login', title: '登录', style: {}, screen: () => import('./pages/handle/login.vue') },
  { path: 'pages/handle/forgot_password', title: '忘记密码', style: {}, screen: () => import('./pages/handle/forgot_password.vue') },
  { path: 'pages/handle/register', title: '注册', style: {}, screen: () => import('./pages/handle/register.vue') },
  { path: 'pages/user_info/index', title: '个人资料', style: {} },
  { path: 'pages/member/index', title: '开通会员', style: {}, screen: () => import('./pages/member/index.vue') },
  { path: 'pages/user_address_list/index', title: '地址列表', style: {}, screen: () => import('./pages/user_address_list/index.vue') },
  { path: 'pages/user_address/index', title: '添加地址', style: {}, screen: () => import('./pages/user_address/index.vue') },
  { path: 'pages/user_coupon/index', title: '我的优惠券', style: {} },
  { path: 'pages/user_get_coupon/index', title: '领取优惠券', style: {} },
  { path: 'pages/user_goods_collection/index', title: '收藏商品', style: {} },
  { path: 'pages/brand-list/brand-list', title: '品牌商家', style: {}, screen: () => import('./pages/brand-list/brand-list.vue') },
  { path: 'pages/news_list/index', title: '资讯', style: {}, screen: () => import('./pages/news_list/index.vue') },
  { path: 'pages/news_details/index', title: '', style: {}, screen: () => import('./pages/news_details/index.vue') },
  { path: 'pages/user_spread_user/index', title: '我的推广', style: {} },
  { path: 'pages/attestation/attes', title: '商家入驻', style: {} },
  { path: 'pages/order_pay_status/index', title: '支付成功', style: {}, screen: () => import('./pages/order_pay_status/index.vue') },
  { path: 'pages/user_pwd_edit/index', title: '修改密码', style: {}, screen: () => import('./pages/user_pwd_edit/index.vue') },
  { path: 'pages/goods_comment_list/goods_comment_list', title: '商品评分', style: {}, screen: () => import('./pages/goods_comment_list/goods_comment_list.vue') },
  { path: 'pages/user_return_list/index', title: '退款列表', style: {}, screen: () => import('./pages/user_return_list/index.vue') },
  { path: 'pages/goods_comment_con/index', title: '商品评价', style: {}, screen: () => import('./pages/goods_comment_con/index.vue') },
  { path: 'pages/goods_return/index', title: '申请退货', style: {}, screen: () => import('./pages/goods_return/index.vue') },
  { path: 'pages/goods_logistics/index', title: '物流信息', style: {}, screen: () => import('./pages/goods_logistics/index.vue') },
  { path: 'pages/user_common_problem/index', title: '常见问题', style: {} },
  { path: 'pages/invoice_history/index', title: '开票历史', style: {}, screen: () => import('./pages/invoice_history/index.vue') },
  { path: 'pages/user_assets_list/index', title: '我的资产', style: {} },
  { path: 'pages/user_assets_confirm/index', title: '订单确认', style: {} },
  { path: 'pages/user_assets_success/index', title: '提交成功', style: {} },
  { path: 'pages/user_msg_list/index', title: '消息', style: {} },
  { path: 'pages/user_setting/index', title: '设置', style: {} },
  { path: 'pages/user_rule/index', title: '简介', style: {} },
  { path: 'pages/user_edit_password/index', title: '修改密码', style: {}, screen: () => import('./pages/user_edit_password/index.vue') },
  { path: 'pages/order_yushou/index', title: '活动订单', style: {}, screen: () => import('./pages/order_yushou/index.vue') },
  { path: 'pages/exchange_confirm/index', title: '订单确认', style: {} },
  { path: 'pages/seller/workbench/workbench', style: {} },
  { path: 'pages/seller/refund_order/refund_order', style: {} },
  { path: 'pages/seller/store_member/store_member', style: {} },
  { path: 'pages/seller/order/order', style: {} },
  { path: 'pages/seller/commodity_management/commodity_management', style: {} },
  { path: 'pages/seller/settlement_commission/settlement_commission', style: {} },
  { path: 'pages/seller/statistics/statistics', style: {} },
  { path: 'pages/seller/store_settings/store_settings', style: {} },
  { path: 'pages/seller/marketing_tools/marketing_tools', style: {} },
  { path: 'pages/seller/logistics_settings/logistics_settings', style: {} },
  { path: 'pages/seller/preview_store/preview_store', style: {} },
  { path: 'pages/seller/marketing_manual/marketing_manual', style: {} },
  { path: 'pages/seller/invite_to_join/invite_to_join', style: {} },
  { path: 'pages/seller/video_learning/video_learning', style: {} },
  { path: 'pages/seller/help_center/help_center', style: {} },
  { path: 'pages/seller/post_goods/post_goods', style: {} },
  { path: 'pages/seller/platform_goods/platform_goods', style: {} },
  { path: 'pages/seller/settlement_record/settlement_record', style: {} },
  { path: 'pages/seller/application_settlement/application_settlement', style: {} },
  { path: 'pages/seller/commission_withdrawal/commission_withdrawal', style: {} },
  { path: 'pages/seller/coupon_distribution/coupon_distribution', style: {} },
  { path: 'pages/seller/group_activities/group_activities', style: {} },
  { path: 'pages/seller/limited_time/limited_time', style: {} },
  { path: 'pages/seller/choose_product/choose_product', style: {} },
  { path: 'pages/seller/marketing_manual_details/marketing_manual_details', style: {} },
  { path: 'pages/seller/video_learning_details/video_learning_details', style: {} },
  { path: 'pages/seller/store_details/store_details', style: {} },
  { path: 'pages/seller/order_details/order_details', style: {} },
  { path: 'pages/seller/commission_details/commission_details', style: {} },
  { path: 'pages/userModule/iconfont', title: '图标', style: {} },
  { path: 'pages/userModule/user_balance', title: '我的余额', style: {} },
  { path: 'pages/userModule/user_balance_record', title: '消费记录', style: {} },
  { path: 'pages/userModule/user_scan_login', title: '扫码登录', style: {}, screen: () => import('./pages/userModule/user_scan_login.vue') },
  { path: 'pages/userModule/change_mobile', title: '绑定新手机', style: { softInputMode: 'adjustResize' }, screen: () => import('./pages/userModule/change_mobile.vue') },
  { path: 'pages/userModule/edit_mobile', title: '修改手机号码', style: { softInputMode: 'adjustResize' }, screen: () => import('./pages/userModule/edit_mobile.vue') },
  { path: 'pages/userModule/user_spread_money', title: '提现总额', style: {} },
  { path: 'pages/userModule/user_spread_code', title: '分享海报', style: {} },
  { path: 'pages/userModule/promoter-list', title: '推广人列表', style: {} },
  { path: 'pages/userModule/promoter-order', title: '推广人订单', style: {} },
  { path: 'pages/userModule/promoter_rank', title: '推广人排行', style: {} },
  { path: 'pages/userModule/commission_rank', title: '佣金排行', style: {} },
  { path: 'pages/userModule/user_cash', title: '提现', style: {} },
  { path: 'pages/userModule/location_address', title: '选择地址', style: {}, screen: () => import('./pages/userModule/location_address.vue') },
  { path: 'pages/userModule/user_points_mall_record', title: '参与记录', style: {} },
  { path: 'pages/userModule/aboutUs', title: '关于我们', style: {} },
  { path: 'pages/userModule/user_agreement', title: '用户协议', style: {}, screen: () => import('./pages/userModule/user_agreement.vue') },
  { path: 'pages/userModule/user_agreement_prompt', title: '用户协议', style: {}, screen: () => import('./pages/userModule/user_agreement_prompt.vue') },
  { path: 'pages/userModule/user_auth', title: '实名认证', style: {}, screen: () => import('./pages/userModule/user_auth.vue') },
  { path: 'pages/userModule/webView', title: 'webView', style: {} },
  { path: 'pages/activity/goods_combination/index', title: '拼团列表', style: {} },
  { path: 'pages/activity/goods_combination_details/index', title: '拼团列表详情', style: {} },
  { path: 'pages/activity/goods_combination_status/index', title: '拼团列表', style: {} },
  { path: 'pages/activity/goods_seckill/index', title: '限时秒杀', style: { pullDownRefresh: true } },
  { path: 'pages/activity/goods_seckill_details/index', title: '详情', style: { pullDownRefresh: true } },
  { path: 'pages/activity/goods_bargain/index', title: '砍价', style: {} },
  { path: 'pages/activity/goods_bargain_details/index', title: '砍价', style: {} },
  { path: 'pages/activity/user_goods_bargain_list/index', title: '砍价记录', style: {} },
  { path: 'pages/activity/poster-poster/index', title: '分享海报', style: {} },
  { path: 'pages/goods/goods_list_new', style: {}, screen: () => import('./pages/goods/goods_list_new.vue') },
  { path: 'pages/goods/goods_list_ranking', style: {}, screen: () => import('./pages/goods/goods_list_ranking.vue') },
  { path: 'pages/goods/order-Invoice', style: {}, screen: () => import('./pages/goods/order-Invoice.vue') },
  { path: 'pages/goods/order-Invoice-status', style: {}, screen: () => import('./pages/goods/order-Invoice-status.vue') },
  { path: 'pages/goods/add-invoice-head', style: {}, screen: () => import('./pages/goods/add-invoice-head.vue') },
  { path: 'pages/goods/calendar', style: {}, screen: () => import('./pages/goods/calendar.vue') },
  { path: 'pages/goods/gift_list', style: {} },
  { path: 'pages/goods/user_gift_receive', style: {} },
  { path: 'pages/goods/gift_poster', style: {} },
  { path: 'pages/goods/user_points_mall', style: {} },
  { path: 'pages/goods/user_points_confirm', style: {} },
  { path: 'pages/goods/user_points_pay_status', style: {} },
  { path: 'pages/goods/user_points_mall_details', style: {} },
  { path: 'pages/goods/user_points_order', style: {} },
  { path: 'pages/goods/goods_search', style: {}, screen: () => import('./pages/goods/goods_search.vue') },
]
