import { asPage } from '@/platform/runtime/pageMixin'
import PagePlaceholder from '@/components/PagePlaceholder.vue'

// Every page file is its own chunk, loaded when the page first opens.
const modules = import.meta.glob('./pages/**/*.vue')

export async function loadPage(route: string): Promise<object> {
  const load = modules['./' + route + '.vue']
  if (!load) return asPage(PagePlaceholder)
  const mod = (await load()) as { default: object }
  return asPage(mod.default)
}
