// The phone services the app stands on. One interface, a browser implementation
// and an in-memory one for tests.

export type Query = Record<string, string>

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  mask?: boolean
  duration?: number
}

interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** Rejection shape of platform calls, as the phone reports them. */
export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export interface UiService {
  showToast(o: ToastOptions): Promise<void>
  hideToast(): void
  /** Shows the loading overlay; returns its id. */
  showLoading(o?: LoadingOptions): number
  /** Hides the overlay; with an id, only while that overlay is the one showing. */
  hideLoading(id?: number): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Resolves {tapIndex}; rejects {errMsg: "showActionSheet:fail cancel"}. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** The colour of the app's own controls: dialog buttons, radios, checkboxes, the tab bar's current tab. */
  setThemeColor(color: string): void
}

export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** Approximate size of what is stored, in KB. */
  sizeKB(): number
}

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  /** The reply text as the server sent it. */
  data: string
}

export interface NetService {
  /** Resolves for any HTTP reply; rejects {errMsg} when no reply came. */
  request(o: RequestOptions): Promise<RequestResult>
  upload(o: UploadOptions): Promise<UploadResult>
  isOnline(): boolean
  onStatusChange(cb: (s: { isConnected: boolean }) => void): () => void
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (e: unknown) => void): void
}

export interface SocketService {
  connect(url: string): SocketTask
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** Device pixels per CSS pixel: what a picture drawn for the screen is scaled by. */
  pixelRatio: number
  statusBarHeight: number
  platform: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  language: string
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface SystemService {
  getInfo(): SystemInfo
  /** Rectangle of an element after layout, relative to the page's window; null when not laid out. */
  measure(el: unknown): Promise<Rect | null>
  /** Calls `fn` each time the element's size changes, from when it first has one; returns the stop. */
  watchSize(el: unknown, fn: () => void): () => void
  setNavigationBarTitle(title: string): void
  /** Opens an outside address in the system browser. */
  openUrl(url: string): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  makePhoneCall(phone: string): Promise<void>
  /** Size of the app's cache in KB; clearing removes its cached files (pictures), not storage. */
  cacheSize(): number
  clearCache(): Promise<void>
  /** Asks for a runtime permission; true when granted. */
  checkPermission(name: string): Promise<boolean>
}

interface ChosenImage {
  path: string
  size: number
}

export interface MediaService {
  chooseImage(o: { count?: number; sourceType?: string[] }): Promise<ChosenImage[]>
  previewImage(o: { urls: string[]; current?: string | number }): void
  saveImageToAlbum(path: string): Promise<void>
  downloadFile(url: string): Promise<{ tempFilePath: string; statusCode: number }>
  /** Reads a local file path chosen or made by the app as a Blob (for uploads). */
  readFile(path: string): Promise<Blob | null>
  /** Exports a canvas as a local picture path. */
  exportCanvas(canvas: unknown, o?: { type?: string; quality?: number }): Promise<string>
  /** Natural size of a picture. */
  imageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  scanCode(): Promise<{ result: string }>
  /** An off-screen canvas of the given pixel size (a drawing surface with a 2d context). */
  createCanvas(width: number, height: number): DrawCanvas
  /** A picture ready to be drawn on a canvas; rejects {errMsg} when it cannot be loaded. */
  loadImage(src: string): Promise<DrawImage>
  /** The picture scaled down to fit maxW × maxH (never up), as a new local picture path. */
  shrinkImage(path: string, maxW: number, maxH: number): Promise<{ path: string; width: number; height: number }>
}

/** A picture as a canvas draws it. */
export interface DrawImage {
  width: number
  height: number
}

/** An off-screen drawing surface; `getContext('2d')` gives the standard 2d context. */
export interface DrawCanvas {
  width: number
  height: number
  getContext(kind: '2d'): CanvasRenderingContext2D | null
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface PlaceChoice {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Rejects {errMsg} with the phone's texts, e.g. "getLocation:fail auth deny". */
  getLocation(o?: { type?: string }): Promise<Position>
  /** Map place picker; rejects {errMsg: "chooseLocation:fail cancel"}. */
  chooseLocation(o?: { latitude?: number; longitude?: number }): Promise<PlaceChoice>
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): void
  /** The app's permission settings; resolves the scopes after the user left the screen. */
  openSetting(): Promise<{ authSetting: Record<string, boolean> }>
  getSetting(): Promise<{ authSetting: Record<string, boolean> }>
}

export interface PaymentService {
  /** provider "wxpay" | "alipay"; rejects {errMsg: "requestPayment:cancel" | "requestPayment:fail ..."}. */
  requestPayment(o: { provider: string; orderInfo: unknown }): Promise<{ errMsg: string }>
}

interface ShareOptions {
  provider?: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface WechatService {
  /** The WeChat login code; rejects {errMsg} when the user refuses. */
  login(): Promise<{ code: string }>
  share(o: ShareOptions): Promise<void>
}

export interface LaunchOptions {
  path: string
  query: Query
  /** Arguments of a launch through an address scheme, as text. */
  args: string
}

export interface AppEventsService {
  launchOptions(): LaunchOptions
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
}

export interface Platform {
  nav: NavService
  tabBar: TabBarService
  ui: UiService
  storage: StorageService
  net: NetService
  socket: SocketService
  system: SystemService
  media: MediaService
  location: LocationService
  payment: PaymentService
  wechat: WechatService
  appEvents: AppEventsService
}

export interface EventChannel {
  on(name: string, fn: (...args: unknown[]) => void): void
  once(name: string, fn: (...args: unknown[]) => void): void
  off(name: string, fn?: (...args: unknown[]) => void): void
  emit(name: string, ...args: unknown[]): void
  /** Ends the channel (its page unloaded): nothing is delivered or kept any more. */
  close(): void
}

export interface NavResult {
  errMsg: string
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
  success?: (res: { errMsg: string; eventChannel: EventChannel }) => void
  fail?: (err: NavResult) => void
  complete?: () => void
}

interface SimpleNavOptions {
  url: string
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: () => void
}

interface BackOptions {
  delta?: number
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: () => void
}

/** A page of the stack as pages see it. */
export interface PageInfo {
  route: string
  query: Query
  /** Same record as `query`. */
  options: Query
  $vm: unknown
}

/** What the page on top shows: a failed load, and whether any of its fields holds text. */
export interface PageLook {
  failed: boolean
  typed: boolean
}

export interface NavService {
  navigateTo(o: NavigateOptions): Promise<{ errMsg: string; eventChannel: EventChannel }>
  redirectTo(o: SimpleNavOptions): Promise<NavResult>
  reLaunch(o: SimpleNavOptions): Promise<NavResult>
  switchTab(o: SimpleNavOptions): Promise<NavResult>
  navigateBack(o?: BackOptions): Promise<NavResult>
  getCurrentPages(): PageInfo[]
  stopPullDownRefresh(): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  isPage(path: string): boolean
  isTabPage(path: string): boolean
  topPageLook(): PageLook
}

export interface TabBarItemState {
  pagePath: string
  text: string
  badge: string
  dot: boolean
}

export interface TabBarService {
  readonly items: readonly TabBarItemState[]
  readonly visible: boolean
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  showRedDot(index: number): void
  /** Also clears the badge. */
  hideRedDot(index: number): void
  hide(): void
  show(): void
}
