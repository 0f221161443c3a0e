// The bench's reference: a bare shop home of Vue and a few Vant components (bar, search, banner swipe,
// menu grid) whose banner picture comes from the same sandbox as the app's, with nothing of our own.
import { createApp, h } from 'vue'
import { NavBar, Search, Swipe, SwipeItem, Grid, GridItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/search/index.css'
import 'vant/es/field/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/grid/index.css'
import 'vant/es/grid-item/index.css'

const sandbox = String(import.meta.env.VELMORA_HTTP_REQUEST_URL ?? '')
const banners = ['banner-horse', 'banner-birthday', 'banner-newyear'].map((n) => `${sandbox}/static/banner/${n}.webp`)
const menu = ['生日钞', '纸币', '硬币', '纪念币', '预售', '二手', '积分', '品牌', '门店', '领券']

createApp({
  render: () =>
    h('div', { style: 'background:#f8f8f8;min-height:100vh' }, [
      h(NavBar, { title: 'Velmora' }),
      h(Search, { placeholder: '搜索商品', shape: 'round' }),
      h(Swipe, { autoplay: 3000, style: 'height:150px;margin:0 12px;border-radius:8px' }, () =>
        banners.map((src) => h(SwipeItem, null, () => h('img', { src, alt: '', style: 'width:100%;height:150px;object-fit:cover;display:block' }))),
      ),
      h(Grid, { columnNum: 5, border: false }, () => menu.map((text) => h(GridItem, { text, icon: 'photo-o' }))),
    ]),
}).mount('#app')
