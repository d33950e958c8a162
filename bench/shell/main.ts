// The yardstick: a bare two-page Vue + router + tree-shaken Vant shell.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { Button, Tabbar, TabbarItem, NavBar } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/nav-bar/style'

const Home = defineComponent({ render: () => h('div', [h(NavBar, { title: '首页' }), h(Button, { type: 'primary' }, () => '按钮')]) })
const Other = defineComponent({ render: () => h(NavBar, { title: '其他' }) })

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/other', component: Other },
  ],
})

const App = defineComponent({
  render: () =>
    h('div', [
      h(RouterView),
      h(Tabbar, { route: true }, () => [
        h(TabbarItem, { icon: 'home-o', to: '/' }, () => '首页'),
        h(TabbarItem, { icon: 'search', to: '/other' }, () => '其他'),
      ]),
    ]),
})

createApp(App).use(router).mount('#app')
