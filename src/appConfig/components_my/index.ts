/*
 * Collects the base components under the tags pages write and registers them on an app in one
 * loop. The date picker is imported on demand, while the others load with this module.
 */
import { defineAsyncComponent, type App } from 'vue'
import MyImage from './my-image/my-image.vue'
import MyAutoSwiper from './my-autoSwiper/my-autoSwiper.vue'
import MyPageTopNav from './my-pageTopNav/my-pageTopNav.vue'
import MyScrollFrame from './my-scrollFrame/my-scrollFrame.vue'
import MyPageEndText from './my-pageEndText/my-pageEndText.vue'
import PageFooter from './pageFooter/pageFooter.vue'
import MyLoadFail from './my-loadFail/my-loadFail.vue'
/**
 * The import runs when the tag is first rendered, so the component appears only after that promise
 * resolves.
 */
const DateSelect = defineAsyncComponent(() => import('./dateSelect/dateSelect.vue'))

/** The base components every page is built from, by the tags pages use. */
export const baseComponents = {
  'my-image': MyImage,
  'my-autoSwiper': MyAutoSwiper,
  'my-pageTopNav': MyPageTopNav,
  'my-scrollFrame': MyScrollFrame,
  'my-pageEndText': MyPageEndText,
  'my-loadFail': MyLoadFail,
  pageFooter: PageFooter,
  'date-select': DateSelect,
}

/**
 * Call it before the app is mounted, so the tags already resolve at the first render.
 */
export function installBaseComponents(app: App) {
  for (const [tag, component] of Object.entries(baseComponents)) app.component(tag, component)
}

export { listLoadFunc, ListLoader, dataRows, type ReplyBody } from './my-scrollFrame/listLoad'
