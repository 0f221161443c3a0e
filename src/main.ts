import { createApp } from 'vue'
import App from './App.vue'
import '@/styles/base.css'
import { $util } from '@/utils/util'
import { lazyPermission } from '@/utils/lazyPermission'

const $permission = lazyPermission()

const app = createApp(App)
// every page and component reaches the utility object and the permission helper
app.config.globalProperties.$util = $util
app.config.globalProperties.$permission = $permission
app.mount('#app')
