/*
 * Types the globally registered base tags for Vue templates, taking each type from the registered
 * object so the two cannot drift apart.
 */
import type { baseComponents } from './index'

type Base = typeof baseComponents

declare module 'vue' {
  interface GlobalComponents {
    'my-image': Base['my-image']
    'my-autoSwiper': Base['my-autoSwiper']
    'my-pageTopNav': Base['my-pageTopNav']
    'my-scrollFrame': Base['my-scrollFrame']
    'my-pageEndText': Base['my-pageEndText']
    'my-loadFail': Base['my-loadFail']
    pageFooter: Base['pageFooter']
    'date-select': Base['date-select']
  }
}

export {}
