import { asPage } from '@/platform/runtime/pageMixin'
import PagePlaceholder from '@/components/PagePlaceholder.vue'

// Every page file is its own chunk, loaded when the page first opens. A page's own pieces sit in
// its "parts" folder and go into the page's chunk.
const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/**/parts/**'])

/** Pages whose code has arrived: opening one again waits for no module import (a task, often a frame). */
const loaded = new Map<string, object>()

export async function loadPage(route: string): Promise<object> {
  const known = loaded.get(route)
  if (known) return known
  const load = modules['./' + route + '.vue']
  if (!load) return asPage(PagePlaceholder)
  const mod = (await load()) as { default: object }
  const page = asPage(mod.default)
  loaded.set(route, page)
  return page
}
