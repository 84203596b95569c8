// The kit's components by tag: a template's <van-cell> imports the component and its style,
// each from the component's own folder (as `import Cell from 'vant/es/cell'` would), so
// neither the build nor the unit tests load the kit's whole index.
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const vant = VantResolver()

const byFolder: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name)
    if (!found || typeof found !== 'object' || !('from' in found) || !name.startsWith('Van')) return found
    const folder = name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    return { from: `vant/es/${folder}`, sideEffects: found.sideEffects }
  },
}

/** Our own components are imported by hand; only the kit's come by tag. */
export const kitComponents = (dts: string | false) => Components({ dirs: [], resolvers: [byFolder], dts })
