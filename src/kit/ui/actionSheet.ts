import { createApp, h, ref } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the chosen item's index, or null when the sheet is dismissed. */
export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  let ActionSheet: typeof import('./vant/actionSheet').ActionSheet
  let closeIcon: string
  try {
    ;({ ActionSheet, closeIcon } = await import('./vant/actionSheet'))
  } catch (e) {
    console.error('[action sheet]', e)
    return null
  }
  return new Promise((resolve) => {
    const show = ref(false)
    let settled = false
    const settle = (v: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      resolve(v)
      show.value = false
    }
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          // a titled sheet shows a close control: the app's own cross, not a glyph of the icon font
          closeIcon,
          actions: o.itemList.map((name) => ({ name: String(name), color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: false,
          // the back button pops the page; treat it as a dismissal
          closeOnPopstate: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) settle(null)
          },
          onSelect: (_a: unknown, index: number) => settle({ tapIndex: index }),
          onCancel: () => settle(null),
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    app.mount(root)
    show.value = true
  })
}
