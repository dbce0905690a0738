// The paged list loader: pages of 15 rows under an API-table key or a named server operation,
// one request at a time.
import { logger } from '@/platform'
import { toRaw } from 'vue'
import { failMessage } from '@/appConfig/util/failMessage'

export interface ReplyBody {
  status?: unknown
  msg?: string
  data?: unknown
  [key: string]: unknown
}

interface ReplyCodes {
  codeKey: string
  success: readonly unknown[]
}

export type HttpAnswer = [ReplyBody, ReplyCodes] | false

/** What the loader needs of the page that owns it. */
export interface ListPage {
  $http?(key: string, data: Record<string, unknown>, options?: unknown): Promise<HttpAnswer>
  $getPic?(name: string): string
  $refs?: Record<string, unknown>
}

export type ListMode = 'reset' | 'next' | string

/**
 * A named server operation asked for one page with `page`, `limit` and the filter fields (whatever
 * type it takes them as): resolves its reply body, rejects with what failed.
 */
export type PageRequest = (data: never) => Promise<unknown>

/** Where the rows of a page sit: field names from the reply body down, or a function that picks them. */
export type RowsPath = readonly string[] | ((body: ReplyBody) => unknown[] | null | undefined)

/** Rows that are the reply's `data` itself, as most named operations send them; any other `data` is an empty page. */
export function dataRows(body: ReplyBody): unknown[] {
  return Array.isArray(body.data) ? body.data : []
}

export interface ListOptions {
  /** rows per page */
  limit?: number
  /** a reset leaves the rows in place until its first page replaces them */
  keepRows?: boolean
  /**
   * a failure while rows show (a later page, or a reset with `keepRows`) is told this way, and the
   * list stays as it was; the end text shows only a failure of an empty list
   */
  tellLater?: (err: unknown) => unknown
  /** a reset asked while a page loads waits for its reply, which it drops, rather than going out at once */
  serial?: boolean
}

const PAGE_SIZE = 15
/** The refresh indicator of the page's frame is cleared this long after a reset ends. */
const INDICATOR_STOP_MS = 1500
const DEFAULT_ROWS_PATH = ['data', 'list']

const owners = new WeakMap<object, ListPage>()
const settings = new WeakMap<object, ListOptions>()
/** The named operation of the last request, per loader, when it was not an API-table key. */
const operations = new WeakMap<object, PageRequest>()
/** A reset that waits for the request in flight, per loader (with `serial`). */
const queued = new WeakMap<object, () => void>()
/** The mode and rows path of the last request, per loader (what a retry sends again). */
const lastRequest = new WeakMap<object, { mode: ListMode; rowsPath: RowsPath }>()
/** Number of the request whose reply still counts, per loader. */
const current = new WeakMap<object, number>()

function stopIndicator(page: ListPage) {
  setTimeout(() => {
    const scroll = page.$refs?.scroll as { refresher?: { triggered: boolean } } | undefined
    if (scroll?.refresher) scroll.refresher.triggered = false
  }, INDICATOR_STOP_MS)
}

function rowsAt(body: ReplyBody, path: RowsPath): unknown[] | null {
  if (typeof path === 'function') {
    try {
      const rows = path(body)
      return Array.isArray(rows) ? rows : null
    } catch {
      return null
    }
  }
  let at: unknown = body
  for (const key of path) {
    if (at === null || typeof at !== 'object') return null
    at = (at as Record<string, unknown>)[key]
  }
  return Array.isArray(at) ? at : null
}

/** The reply body of an API-table request that succeeded; anything else is thrown as the failure. */
function tableReply(answer: HttpAnswer): ReplyBody {
  if (!Array.isArray(answer)) throw answer
  const [body, codes] = answer
  if (!body || typeof body !== 'object' || !codes) throw body
  if (!codes.success.includes(body[codes.codeKey])) throw body
  return body
}

export class ListLoader<Row = Record<string, unknown>> {
  noDataPic: string
  loadingState = 100
  page: number | 'end' = 1
  limit: number
  pageList: Row[] = []
  oldApi = ''
  oldAddPostData: Record<string, unknown> = {}
  /** true while no request of this list is in flight */
  lock = true
  /** what the last request's failure said ('' after a success); `loadingState` is then 0 */
  error = ''

  constructor(page: ListPage, options: ListOptions = {}) {
    owners.set(this, page)
    settings.set(this, options)
    current.set(this, 0)
    this.limit = options.limit ?? PAGE_SIZE
    let pic = ''
    try {
      pic = page.$getPic?.('noData') || ''
    } catch {
      pic = ''
    }
    this.noDataPic = pic
  }

  /** Sends the last request again, in its mode (the list end text's retry). */
  retry(): Promise<ReplyBody> | undefined {
    const last = lastRequest.get(toRaw(this)) ?? { mode: 'reset', rowsPath: DEFAULT_ROWS_PATH }
    return this.getRequest('', {}, last.mode, last.rowsPath)
  }

  /**
   * Asks for the first page ("reset", the default) or the next one, under an API-table key or by a
   * named operation. Resolves the reply body once the page is in `pageList`; otherwise stays
   * unsettled. A next page asked for while a request of this list is in flight gives nothing; a
   * reset then takes the place of the request in flight.
   */
  getRequest(
    apiKey: string | PageRequest = '',
    postData: Record<string, unknown> = {},
    mode: ListMode = 'reset',
    rowsPath: RowsPath = DEFAULT_ROWS_PATH,
  ): Promise<ReplyBody> | undefined {
    const isReset = mode === 'reset'
    if (!this.lock && !isReset) {
      logger.trace('重复请求')
      return undefined
    }
    const raw = toRaw(this)
    const page = owners.get(raw)!
    const options = settings.get(raw)!
    return new Promise<ReplyBody>((resolve) => {
      const pageBefore = this.page
      if (typeof apiKey === 'function') operations.set(raw, apiKey)
      else if (apiKey) {
        this.oldApi = apiKey
        operations.delete(raw)
      }
      const operation = operations.get(raw)
      if (!operation && !this.oldApi) {
        logger.fault('请填写API')
        stopIndicator(page)
        return
      }
      if (JSON.stringify(postData ?? {}) !== '{}') this.oldAddPostData = postData
      if (isReset) {
        this.page = 1
        if (!options.keepRows) this.pageList = []
        // the emptied list is loading again, not empty
        this.loadingState = 100
      } else if (this.page === 'end') return
      // one request at a time: the reply in flight is dropped and this reset goes out once it is in
      if (!this.lock && options.serial) {
        current.set(raw, current.get(raw)! + 1)
        queued.set(raw, () => send(this, resolve, isReset, rowsPath, pageBefore, mode))
        return
      }
      send(this, resolve, isReset, rowsPath, pageBefore, mode)
    })
  }
}

/** Sends the request of a page the loader has been set up for, and takes in its reply. */
function send<Row>(
  list: ListLoader<Row>,
  resolve: (body: ReplyBody) => void,
  isReset: boolean,
  rowsPath: RowsPath,
  pageBefore: number | 'end',
  mode: ListMode,
) {
  const raw = toRaw(list)
  const page = owners.get(raw)!
  const options = settings.get(raw)!
  const operation = operations.get(raw)
  list.lock = false
  lastRequest.set(raw, { mode, rowsPath })
  list.error = ''
  if (list.loadingState === 0) list.loadingState = 100
  const ticket = current.get(raw)! + 1
  current.set(raw, ticket)
  /** a later request took this one's place; a reset waiting for it goes out now */
  const stale = () => {
    if (current.get(raw) === ticket) return false
    const next = queued.get(raw)
    queued.delete(raw)
    next?.()
    return true
  }
  const data = { page: list.page, limit: list.limit, ...list.oldAddPostData }

  const failed = (err: unknown) => {
    if (stale()) return
    list.lock = true
    if (options.tellLater && list.pageList.length) {
      list.page = pageBefore
      list.loadingState = pageBefore === 'end' ? 300 : 200
      void options.tellLater(err)
    } else {
      list.error = failMessage(err)
      list.loadingState = 0
    }
    logger.trace('列表请求失败', list.oldApi, err)
    if (isReset) stopIndicator(page)
  }

  let sent: Promise<ReplyBody>
  try {
    sent = operation
      ? Promise.resolve(operation(data as never) as Promise<ReplyBody>)
      : Promise.resolve(page.$http!(list.oldApi, data)).then(tableReply)
  } catch (err) {
    sent = Promise.reject(err)
  }
  sent.then((body) => {
    if (stale()) return
    const rows = body && typeof body === 'object' ? rowsAt(body, rowsPath) : null
    if (!rows) return failed({ rowsNotFoundAt: typeof rowsPath === 'function' ? rowsPath.name : rowsPath.join('.') })
    list.lock = true
    // the rows already loaded stay the same records: a page costs its own rows, not the whole list
    const earlier = isReset ? [] : toRaw(list.pageList)
    if (rows.length < list.limit) {
      list.page = 'end'
      list.loadingState = 300
    } else {
      list.page = (list.page as number) + 1
      list.loadingState = 200
    }
    list.pageList = earlier.concat(rows as Row[])
    if (isReset) stopIndicator(page)
    resolve(body)
  }, failed)
}

/** A new loader bound to the page; pages keep it as `list1`. */
export function listLoadFunc<Row = Record<string, unknown>>(page: ListPage, options?: ListOptions): ListLoader<Row> {
  return new ListLoader<Row>(page, options)
}
