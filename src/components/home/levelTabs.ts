import { defineComponent, h, type PropType } from 'vue'
import TabStrip from '@/components/tabs/TabStrip.vue'
import { cssLength } from '@/utils/rpx'
import type { TypeNode } from './typeNode'

/**
 * The Company tab's strips of the third and fourth levels of file types, alike but for their look:
 * `other-tabs` (labels with dividers) and `choose-tabs` (chips). A tap emits `myClick` with the node
 * and its index.
 */
function levelTabs(name: string, look: 'labels' | 'chips') {
  return defineComponent({
    name,
    props: {
      list: { type: Array as PropType<TypeNode[]>, required: true },
      current: { type: Number, default: 0 },
      /** Field of a node that holds its label. */
      keyName: { type: String, default: 'label' },
      marginBottm: { type: String, default: '30rpx' },
    },
    emits: { myClick: (node: TypeNode & { index: number }) => node.index >= 0 },
    setup(props, { emit }) {
      const labelOf = (node: TypeNode) => String((node as unknown as Record<string, unknown>)[props.keyName] ?? '')
      return () =>
        h(TabStrip, {
          class: name,
          style: { marginBottom: cssLength(props.marginBottm) },
          names: props.list.map(labelOf),
          active: props.current,
          look,
          layout: 'scroll',
          tabRoles: false,
          onChoose: (index: number) => emit('myClick', { ...props.list[index]!, index }),
        })
    },
  })
}

export const OtherTabs = levelTabs('other-tabs', 'labels')
export const ChooseTabs = levelTabs('choose-tabs', 'chips')
