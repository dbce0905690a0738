/*
 * Picks, loads, draws, downloads and saves pictures with browser elements, and asks for a scanned
 * code through a sheet. Pictures travel as path strings: `keepFile` turns a blob into a path and
 * `readFile` gets the blob back, which is how a chosen or downloaded picture reaches
 * `saveImageToAlbum`. Drawing chains `loadImage`, `makeCanvas` and `toFile`. Failures in these
 * steps reject with an `{ errMsg }` object.
 */
import type { DrawCanvas, DrawImage, MediaService } from '../types'
import { keepFile, localFile, readFile } from './files'
import { askStandIn } from './stage'

function pickFiles(count: number, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // The first event settles the pick; the flag makes a later one do nothing.
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    // `multiple` sets no upper limit, so the count is enforced here: with a count of 3 and five
    // files picked, the first three are kept.
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).slice(0, count)))
    // Without this a closed picker would leave the promise waiting; the empty list becomes the
    // cancel error in `chooseImage`.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture from another origin loaded without CORS taints the canvas it is drawn on, and
    // `toBlob` then throws.
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail ' + src })
    img.src = src
  })
}

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  // A canvas side of 0 cannot be exported, so a thin picture scaled to 0.4 pixels still gets 1.
  c.width = Math.max(1, Math.round(width))
  c.height = Math.max(1, Math.round(height))
  return c
}

function toFile(c: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // `toBlob` throws at once on a tainted canvas but passes null when encoding fails; both end as
    // a rejection with an `errMsg`.
    try {
      c.toBlob(
        (blob) => (blob ? resolve(keepFile(blob)) : reject({ errMsg: 'canvasToTempFilePath:fail' })),
        type,
        quality,
      )
    } catch (e) {
      reject({ errMsg: 'canvasToTempFilePath:fail ' + String(e) })
    }
  })
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      // The camera is requested just when it is the sole source; with both, the browser offers the
      // choice.
      const files = await pickFiles(count, sourceType.length === 1 && sourceType[0] === 'camera')
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return files.map((f) => ({ path: keepFile(f), size: f.size }))
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./lateWidgets').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: start }),
      )
    },
    async saveImageToAlbum(path) {
      const blob = await readFile(path)
      if (!blob) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      const a = document.createElement('a')
      a.href = keepFile(blob)
      a.download = 'picture-' + Date.now() + '.png'
      a.click()
    },
    async downloadFile(url) {
      // a picture already on the phone needs no download
      const local = localFile(url)
      if (local) return { tempFilePath: keepFile(local), statusCode: 200 }
      try {
        const r = await fetch(url)
        const blob = await r.blob()
        // An HTTP error does not throw: the body of a 404 is kept as a file too, so callers must
        // look at `statusCode`.
        return { tempFilePath: keepFile(blob), statusCode: r.status }
      } catch (e) {
        throw { errMsg: 'downloadFile:fail ' + String(e) }
      }
    },
    readFile,
    exportCanvas(canvas, o = {}) {
      return toFile(canvas as HTMLCanvasElement, o.type ?? 'image/png', o.quality)
    },
    createCanvas: (width, height) => makeCanvas(width, height) as DrawCanvas,
    loadImage: (src) => loadImage(src) as Promise<DrawImage>,
    async shrinkImage(path, maxW, maxH) {
      const img = await loadImage(path)
      const w = img.naturalWidth || img.width
      const h = img.naturalHeight || img.height
      // Keeps the proportions and never enlarges: 4000×3000 into 1000×1000 takes min(1, 0.25,
      // 0.33) = 0.25, giving 1000×750.
      const scale = Math.min(1, maxW / w, maxH / h)
      const c = makeCanvas(w * scale, h * scale)
      c.getContext('2d')!.drawImage(img, 0, 0, c.width, c.height)
      return { path: await toFile(c, 'image/jpeg', 0.9), width: c.width, height: c.height }
    },
    imageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        img.src = src
      })
    },
    async scanCode() {
      const r = await askStandIn({
        title: '扫码',
        lines: ['此处代替手机的扫码功能：输入扫到的内容。'],
        input: { placeholder: '扫码内容', value: '' },
        choices: [
          { text: '取消', value: 'cancel' },
          { text: '确定', value: 'ok', primary: true },
        ],
        dismissValue: 'cancel',
      })
      // Confirming with nothing typed counts as a cancel.
      if (r.value !== 'ok' || !r.input) throw { errMsg: 'scanCode:fail cancel' }
      return { result: r.input }
    },
  }
}
