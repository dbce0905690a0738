import { ApiError, requireUser, type Router } from '../router.ts'

/** Picture uploads ("/api/upload/image"): a signed-in multipart post gets a stored picture address. */
export function register(router: Router): void {
  router.post('/api/upload/image', (ctx) => {
    requireUser(ctx)
    if (
      !String(ctx.headers['content-type'] ?? '')
        .toLowerCase()
        .includes('multipart/form-data')
    ) {
      throw new ApiError('请选择上传文件')
    }
    const name = `upload-${ctx.db.nextId()}`
    const host = ctx.headers.host ?? 'localhost'
    return { url: `http://${host}/pics/${name}.png`, name }
  })
}
