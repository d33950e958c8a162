// The yardstick: a bare Vue + router + tree-shaken Vant shell whose largest paint, like the app's,
// waits for data: one JSON call to the same server, then the picture it names. Its third page is
// loaded lazily, as the app's pages are, for the first-visit figures.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { Button, Tabbar, TabbarItem, NavBar } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/nav-bar/style'

/**
 * The JSON body is cast to this type and not checked at run time, so the answer of /api/shell has
 * to match it. width and height are used both as image attributes and as CSS pixels.
 */
interface Today {
  title: string
  image: string
  width: number
  height: number
}

const Home = defineComponent({
  setup() {
    // Null until the JSON has arrived. The render function tests it, so the first paint has the
    // bar and the button but no figure.
    const today = ref<Today | null>(null)
    // The request starts only after the first render is mounted. Filling the ref then renders
    // again, and that second render is what asks for the picture.
    onMounted(async () => {
      today.value = (await (await fetch('/api/shell')).json()) as Today
    })
    return () =>
      h('div', [
        h(NavBar, { title: '首页' }),
        h(Button, { type: 'primary' }, () => '按钮'),
        today.value &&
          h('figure', { style: 'margin: 12px' }, [
            h('img', {
              src: today.value.image,
              alt: '',
              width: today.value.width,
              height: today.value.height,
              style: `display: block; width: ${today.value.width}px; height: ${today.value.height}px; object-fit: cover`,
            }),
            h('figcaption', today.value.title),
          ]),
      ])
  },
})
const Other = defineComponent({ render: () => h(NavBar, { title: '其他' }) })

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/other', component: Other },
    { path: '/list', component: () => import('./list-page') },
  ],
})

const App = defineComponent({
  render: () =>
    h('div', [
      h(RouterView),
      h(Tabbar, { route: true }, () => [
        h(TabbarItem, { icon: 'home-o', to: '/' }, () => '首页'),
        h(TabbarItem, { icon: 'search', to: '/other' }, () => '其他'),
        h(TabbarItem, { icon: 'bars', to: '/list' }, () => '列表'),
      ]),
    ]),
})

createApp(App).use(router).mount('#app')
