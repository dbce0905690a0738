/*
 * Backs the platform services with arrays, maps and flags, so app code can run in tests without a
 * device. Many calls push their arguments into a recorder, and those that wait for a decision take
 * the next entry of a queue in `answers`, or a default when it is empty. Requests, uploads and
 * measuring go through functions a test can replace. The returned object shares these recorders
 * and queues with the services, so a test queues answers first, runs the code and then reads what
 * was recorded.
 */
import type {
  ModalOptions,
  Platform,
  PlaceChoice,
  Position,
  Query,
  RequestOptions,
  RequestResult,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from '../types'
import { createNavigator, type Navigator, type PageDefLike } from '../runtime/navigator'
import { createTabBar } from '../runtime/tabBar'

/**
 * An Error or an object with a `reject` key makes the call fail, so a successful value must not
 * itself carry that key.
 */
type Answer<T> = T | Error | { reject: unknown }

/** One recorded call or property write on a fake 2d context. */
interface DrawOp {
  op: string
  args: unknown[]
}

/** An off-screen canvas in memory: its 2d context records what is drawn. */
export interface FakeCanvas {
  width: number
  height: number
  ops: DrawOp[]
  getContext(kind: '2d'): CanvasRenderingContext2D
}

/**
 * The default size is the one an HTML canvas has when no width or height is given.
 */
export function createFakeCanvas(width = 300, height = 150): FakeCanvas {
  const ops: DrawOp[] = []
  // The proxy answers for any method name without listing the 2d context's members, so drawing
  // code runs unchanged and leaves its steps in `ops`.
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      // A property that was written reads back its value; a name not yet written falls through and
      // reads as a recording function.
      if (key in target) return target[key]
      // Text is ten units wide per UTF-16 unit, so 'abcd' measures 40. Measuring leaves no entry
      // in `ops`.
      if (key === 'measureText') return (t: string) => ({ width: String(t).length * 10 })
      // Symbol keys are looked up by the language itself, for instance when converting to a
      // string, and must not appear to be drawing methods.
      if (typeof key !== 'string') return undefined
      return (...args: unknown[]) => void ops.push({ op: key, args })
    },
    set(target, key, value) {
      target[key] = value
      // Writes share the list with calls, so a test can check that a style was set before the
      // shape that uses it: `set fillStyle`, then `fillRect`.
      ops.push({ op: 'set ' + String(key), args: [value] })
      return true
    },
  })
  const canvas: FakeCanvas = {
    width,
    height,
    ops,
    getContext: () => ctx as unknown as CanvasRenderingContext2D,
  }
  return canvas
}

/** Takes the next queued answer: a value resolves, `{reject}` rejects. */
function next<T>(queue: Answer<T>[], fallback: () => Answer<T>): Promise<T> {
  // The length is tested rather than the value, so a queued false, 0 or empty string still counts
  // as an answer.
  const a = queue.length ? queue.shift()! : fallback()
  if (a && typeof a === 'object' && 'reject' in (a as object)) return Promise.reject((a as { reject: unknown }).reject)
  if (a instanceof Error) return Promise.reject(a)
  return Promise.resolve(a as T)
}

export interface MemoryPlatformOptions {
  pages?: readonly PageDefLike[]
  tabs?: readonly { pagePath: string; text: string }[]
  loadComponent?: (route: string) => Promise<unknown>
}

/** The phone services in memory, for tests: every call is recorded, every answer can be set. */
export function createMemoryPlatform(o: MemoryPlatformOptions = {}) {
  // The recorders from here on are handed to the test by reference, so services have to change
  // them in place; assigning a new array would leave the test looking at the old one.
  const store = new Map<string, string>()
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  // An object around one string, because the test keeps the same object and sees later changes,
  // which a copied string would not show.
  const theme = { color: '' }
  const sheets: string[][] = []
  const requests: RequestOptions[] = []
  const uploads: UploadOptions[] = []
  const opened: string[] = []
  const clipboard = { text: '' }
  const loading = { shown: false, title: '' }
  let overlay = 0
  const title = { text: '' }
  const sent: string[] = []
  const payments: { provider: string; orderInfo: unknown }[] = []
  const shares: unknown[] = []
  /** Position requests, the permission settings opened and the place pickers opened. */
  const locationCalls = { getLocation: [] as { type?: string }[], openSetting: 0, chooseLocation: 0 }
  const netListeners = new Set<(s: { isConnected: boolean }) => void>()
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()

  const answers = {
    modal: [] as Answer<{ confirm: boolean; cancel: boolean }>[],
    sheet: [] as Answer<{ tapIndex: number }>[],
    location: [] as Answer<Position>[],
    chooseLocation: [] as Answer<PlaceChoice>[],
    setting: [] as Answer<{ authSetting: Record<string, boolean> }>[],
    getSetting: [] as Answer<{ authSetting: Record<string, boolean> }>[],
    payment: [] as Answer<{ errMsg: string }>[],
    login: [] as Answer<{ code: string }>[],
    scan: [] as Answer<{ result: string }>[],
    chooseImage: [] as Answer<{ path: string; size: number }[]>[],
  }

  // Until a test calls `onRequest`, requests fail as a network failure would: the throw happens
  // inside the async `request` and reaches the caller as a rejection.
  let handler: (o: RequestOptions) => Promise<RequestResult> | RequestResult = () => {
    throw { errMsg: 'request:fail no handler' }
  }
  let uploadHandler: (o: UploadOptions) => Promise<UploadResult> | UploadResult = () => ({
    statusCode: 200,
    data: '{"status":200,"data":{}}',
  })
  let measure: (el: unknown) => ReturnType<Platform['system']['measure']> = async () => ({
    top: 0,
    left: 0,
    width: 375,
    height: 100,
    bottom: 100,
    right: 375,
  })
  /** the elements whose size is watched, each with its callback */
  const sizeWatches = new Set<{ el: unknown; fn: () => void }>()
  let launch = { path: '', query: {} as Query, args: '' }
  const canvases: FakeCanvas[] = []
  const exported: unknown[] = []
  const cacheClears: number[] = []
  /** Picture sizes by path (100 × 100 when not set); paths in `brokenImages` fail to load. */
  const imageSizes = new Map<string, { width: number; height: number }>()
  const brokenImages = new Set<string>()
  // Shared by `imageInfo`, `loadImage` and `shrinkImage`, so one entry in `brokenImages` makes all
  // three fail for that path. The spread returns a new object and keeps callers from altering the
  // stored size.
  const imageOf = async (src: string) => {
    if (brokenImages.has(src)) throw { errMsg: 'getImageInfo:fail ' + src }
    return { ...(imageSizes.get(src) ?? { width: 100, height: 100 }), src }
  }
  let online = true

  const tabs = o.tabs ?? []
  // With tabs but no pages given, the tabs double as the page list, so a test about tabs needs no
  // second list. Components default to empty objects.
  const nav: Navigator = createNavigator({
    pages: o.pages ?? tabs.map((t) => ({ path: t.pagePath, title: t.text })),
    tabs: tabs.map((t) => t.pagePath),
    loadComponent: o.loadComponent ?? (async () => ({})),
    headless: true,
  })

  const platform: Platform = {
    nav,
    tabBar: createTabBar([...tabs]),
    ui: {
      async showToast(t) {
        toasts.push(t)
        // A toast takes the overlay's place, as both share one layer in the browser
        // implementation.
        loading.shown = false
      },
      hideToast() {},
      showLoading(l = {}) {
        loading.shown = true
        loading.title = l.title ?? ''
        overlay += 1
        return overlay
      },
      hideLoading(id) {
        // An older overlay's id is ignored: after ids 1 and 2, hiding 1 keeps `loading.shown`
        // true.
        if (id === undefined || id === overlay) loading.shown = false
      },
      showModal(m) {
        modals.push(m)
        return next(answers.modal, () => ({ confirm: true, cancel: false }))
      },
      setThemeColor(color) {
        theme.color = color
      },
      showActionSheet(s) {
        sheets.push(s.itemList)
        return next(answers.sheet, () => ({ reject: { errMsg: 'showActionSheet:fail cancel' } }))
      },
    },
    storage: {
      // A missing key reads as an empty string. Values are kept as JSON text, so what is read is a
      // new copy and changing it does not touch the store.
      get(key) {
        const raw = store.get(key)
        return raw === undefined ? '' : JSON.parse(raw)
      },
      set(key, value) {
        // JSON.stringify gives undefined, not text, for undefined, and JSON.parse would then throw
        // on reading; an empty string is stored instead.
        store.set(key, JSON.stringify(value === undefined ? '' : value))
      },
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
      keys: () => [...store.keys()],
      // Counts two bytes per character, hence 512 characters to a kilobyte, rounded up: 512 give 1
      // and 513 give 2. Keys are not counted.
      sizeKB: () => Math.ceil([...store.values()].reduce((n, v) => n + v.length, 0) / 512),
    },
    net: {
      async request(r) {
        // Recorded before the handler runs, so a request that fails is listed too.
        requests.push(r)
        return handler(r)
      },
      async upload(u) {
        uploads.push(u)
        return uploadHandler(u)
      },
      isOnline: () => online,
      onStatusChange(cb) {
        netListeners.add(cb)
        return () => netListeners.delete(cb)
      },
    },
    socket: {
      connect(url) {
        // Nothing opens or arrives by itself: the callbacks wait here until the test calls `open`
        // or `receive` on the matching entry in `sockets`. Closing runs the close callbacks at
        // once, before `close` returns.
        const cbs = { open: [] as (() => void)[], message: [] as ((t: string) => void)[], close: [] as (() => void)[] }
        const task = {
          send: (t: string) => void sent.push(t),
          close: () => cbs.close.forEach((f) => f()),
          onOpen: (f: () => void) => void cbs.open.push(f),
          onMessage: (f: (t: string) => void) => void cbs.message.push(f),
          onClose: (f: () => void) => void cbs.close.push(f),
          onError: () => undefined,
        }
        sockets.push({
          url,
          task,
          open: () => cbs.open.forEach((f) => f()),
          receive: (t) => cbs.message.forEach((f) => f(t)),
        })
        return task
      },
    },
    system: {
      getInfo: () => ({
        windowWidth: 375,
        windowHeight: 768,
        screenWidth: 375,
        screenHeight: 812,
        pixelRatio: 2,
        statusBarHeight: 0,
        platform: 'android',
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        appVersion: '1.0.0',
        language: 'zh-CN',
      }),
      // Calls through the variable rather than passing the function itself, so a later `onMeasure`
      // also reaches code that already holds the platform.
      measure: (el) => measure(el),
      watchSize(el, fn) {
        // A new object for each watch keeps two watches of the same element and callback apart, so
        // stopping one leaves the other.
        const w = { el, fn }
        sizeWatches.add(w)
        return () => void sizeWatches.delete(w)
      },
      setNavigationBarTitle: (t) => void (title.text = t),
      openUrl: (u) => void opened.push(u),
      setClipboard: async (t) => void (clipboard.text = t),
      getClipboard: async () => clipboard.text,
      makePhoneCall: async () => undefined,
      cacheSize: () => platform.storage.sizeKB(),
      clearCache: async () => void cacheClears.push(Date.now()),
      checkPermission: async () => true,
    },
    media: {
      chooseImage: () => next(answers.chooseImage, () => ({ reject: { errMsg: 'chooseImage:fail cancel' } })),
      previewImage: () => undefined,
      saveImageToAlbum: async () => undefined,
      downloadFile: async (url) => ({ tempFilePath: url, statusCode: 200 }),
      readFile: async () => new Blob(['x']),
      exportCanvas: async (c) => {
        exported.push(c)
        // The length is read after the push, so the first export is named canvas-1.
        return 'memory://canvas-' + exported.length + '.png'
      },
      imageInfo: async (src) => {
        const { width, height } = await imageOf(src)
        return { width, height, path: src }
      },
      createCanvas(width, height) {
        const c = createFakeCanvas(width, height)
        canvases.push(c)
        return c
      },
      loadImage: (src) => imageOf(src),
      async shrinkImage(path, maxW, maxH) {
        const { width, height } = await imageOf(path)
        // The tighter limit decides and the ratio is kept; the 1 stops small pictures from
        // growing. A 4000 × 3000 picture within 1000 × 1000 takes min(1, 0.25, 0.333), giving 1000
        // × 750.
        const scale = Math.min(1, maxW / width, maxH / height)
        return { path: path + '#shrunk', width: Math.round(width * scale), height: Math.round(height * scale) }
      },
      scanCode: () => next(answers.scan, () => ({ reject: { errMsg: 'scanCode:fail cancel' } })),
    },
    location: {
      getLocation(l = {}) {
        // Stores a copy, so a caller that reuses its options object cannot change the record; a
        // call without options is recorded as an empty object.
        locationCalls.getLocation.push({ ...l })
        return next(answers.location, () => ({ latitude: 22.543, longitude: 114.058 }))
      },
      chooseLocation() {
        locationCalls.chooseLocation++
        return next(answers.chooseLocation, () => ({ reject: { errMsg: 'chooseLocation:fail cancel' } }))
      },
      openLocation: () => undefined,
      openSetting() {
        locationCalls.openSetting++
        return next(answers.setting, () => ({ authSetting: { 'scope.userLocation': true } }))
      },
      getSetting: () => next(answers.getSetting, () => ({ authSetting: {} })),
    },
    payment: {
      requestPayment(p) {
        payments.push(p)
        return next(answers.payment, () => ({ errMsg: 'requestPayment:ok' }))
      },
    },
    wechat: {
      login: () => next(answers.login, () => ({ code: 'memory-code' })),
      share: async (s) => void shares.push(s),
    },
    appEvents: {
      // Copies the query as well, so a page that edits its launch options leaves those for the
      // next call intact.
      launchOptions: () => ({ ...launch, query: { ...launch.query } }),
      onShow(cb) {
        showListeners.add(cb)
        return () => showListeners.delete(cb)
      },
      onHide(cb) {
        hideListeners.add(cb)
        return () => hideListeners.delete(cb)
      },
    },
  }

  // Initialised after the platform object that refers to it, which works because `connect` reads
  // it when called and not while the platform is being built.
  const sockets: { url: string; task: unknown; open: () => void; receive: (text: string) => void }[] = []

  return {
    platform,
    nav,
    answers,
    toasts,
    modals,
    theme,
    sheets,
    requests,
    uploads,
    opened,
    clipboard,
    loading,
    title,
    sent,
    sockets,
    payments,
    shares,
    canvases,
    exported,
    cacheClears,
    imageSizes,
    brokenImages,
    locationCalls,
    /** Answers every request (a thrown value or rejection is a network failure). */
    onRequest(fn: typeof handler) {
      // `request` looks up the handler at each call, so the new one serves the next request while
      // those already started finish with the old one.
      handler = fn
    },
    onUpload(fn: typeof uploadHandler) {
      uploadHandler = fn
    },
    onMeasure(fn: typeof measure) {
      measure = fn
    },
    /** The watched elements change size (every one, or those `which` picks). */
    resize(which: (el: unknown) => boolean = () => true) {
      // Loops over a copy, so a callback that starts a watch does not get that new watch called in
      // the same round.
      for (const w of [...sizeWatches]) if (which(w.el)) w.fn()
    },
    /** How many elements have their size watched. */
    sizeWatchCount: () => sizeWatches.size,
    setLaunch(l: Partial<typeof launch>) {
      // The merge is shallow: a given `query` replaces the old one whole, while fields left out
      // keep their values.
      launch = { ...launch, ...l }
    },
    setOnline(v: boolean) {
      // Set before the listeners run, so one that asks `isOnline` sees the new state.
      online = v
      netListeners.forEach((f) => f({ isConnected: v }))
    },
    appShow() {
      showListeners.forEach((f) => f())
    },
    appHide() {
      hideListeners.forEach((f) => f())
    },
  }
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
