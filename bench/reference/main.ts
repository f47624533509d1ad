// The reference page of the benchmark: one Vue page with a few Vant widgets and a list drawn from data.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { Button, Cell, CellGroup, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/button/style'

const Page = defineComponent({
  setup() {
    const rows = ref<Array<{ title: string; value: string }>>([])
    onMounted(() => {
      rows.value = ['开出的发票', '收到的发票', '银行对账单', '工资表', '上报汇总'].map((t) => ({
        title: `12月${t}`,
        value: '待确认',
      }))
    })
    return () =>
      h('div', [
        h(NavBar, { title: '参照页' }),
        h(CellGroup, { inset: true }, () =>
          rows.value.map((r) => h(Cell, { class: 'ref-row', title: r.title, value: r.value })),
        ),
        rows.value.length
          ? h(Button, { class: 'ref-button', type: 'primary', round: true, block: true }, () => '立即申报')
          : null,
      ])
  },
})

createApp(Page).mount('#app')
