// The shell's lazily loaded page, of the weight of one of the app's: its own chunk, a Vant list
// filled by one service call, and a picture.
import { defineComponent, h, onMounted, ref } from 'vue'
import { Cell, List, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/list/style'

interface Row {
  id: number
  title: string
  note: string
}

interface Listing {
  image: string
  rows: Row[]
}

export default defineComponent({
  setup() {
    const listing = ref<Listing | null>(null)
    const loading = ref(true)
    onMounted(async () => {
      listing.value = (await (await fetch('/api/shell-list')).json()) as Listing
      loading.value = false
    })
    return () =>
      h('div', { class: 'shell-list' }, [
        h(NavBar, { title: '列表' }),
        listing.value &&
          h('img', { src: listing.value.image, alt: '', width: 390, height: 160, style: 'display: block; width: 100%; height: 160px; object-fit: cover' }),
        h(List, { loading: loading.value, finished: !loading.value }, () =>
          (listing.value?.rows ?? []).map((row) => h(Cell, { key: row.id, title: row.title, label: row.note, class: 'shell-list__row' })),
        ),
      ])
  },
})
