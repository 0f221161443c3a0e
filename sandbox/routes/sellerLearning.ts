// The store owners' learning material: the manual and help list (one operation, told apart by `type`), one
// article, the video list and one video. For signed-in users; no store id is read.
import { fail, guarded, ok } from '../reply'
import { buildManuals, buildVideos } from '../seed/sellerLearning'
import type { Route, SandboxContext } from '../types'
import { pageOf } from './catalogue'

const manuals = (ctx: SandboxContext) => buildManuals(ctx.baseUrl)
const videos = (ctx: SandboxContext) => buildVideos(ctx.baseUrl)

/** The id at the end of a details path; null for a bare path or one that is no id. */
function pathId(ctx: SandboxContext): number | null {
  const raw = ctx.match?.[1] ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'manual_list',
    handle: guarded((ctx) => {
      const type = Number(ctx.query.type)
      if (type !== 1 && type !== 2) return fail('参数错误')
      const rows = manuals(ctx).filter((m) => m.type === type)
      return ok(pageOf(rows, ctx.query).map(({ id, title, synopsis, image_input, add_time }) => ({ id, title, synopsis, image_input, add_time })))
    }),
  },
  {
    method: 'GET',
    path: /^manual\/details(?:\/(.*))?$/,
    handle: guarded((ctx) => {
      const id = pathId(ctx)
      if (id === null) return fail('缺少文章ID')
      const found = manuals(ctx).find((m) => m.id === id && m.type === 1)
      return found ? ok(found) : fail('文章不存在')
    }),
  },
  {
    method: 'GET',
    path: 'video_list',
    handle: guarded((ctx) => ok(pageOf(videos(ctx), ctx.query).map(({ content: _content, ...row }) => row))),
  },
  {
    method: 'GET',
    path: /^video\/details(?:\/(.*))?$/,
    handle: guarded((ctx) => {
      const id = pathId(ctx)
      if (id === null) return fail('缺少视频ID')
      const found = videos(ctx).find((v) => v.id === id)
      return found ? ok(found) : fail('视频不存在')
    }),
  },
]
