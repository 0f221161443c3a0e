// The app's own checks speak, in their order and words: no form leaves a field to the browser's own
// validation, and no field cuts what is typed at a length its rules do not give.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/** Each opening tag of `name` in the templates, with the file it stands in. */
function tags(name: string): Array<[string, string]> {
  return vueFiles(SRC).flatMap((file) => {
    const template = readFileSync(file, 'utf8').replace(/<script[\s\S]*?<\/script>/g, '')
    return [...template.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => [relative(SRC, file), m[0]] as [string, string])
  })
}

// the limits the fields' own rules give: the order remark, the refund note, the street address, the
// take-delivery remark and transfer reason of held goods, the points order remark and the gift blessing
const GIVEN_LIMITS = new Set([
  'pages/order_confirm/index.vue 150',
  'pages/goods_return/index.vue 100',
  'pages/user_address/index.vue 64',
  'pages/user_assets_confirm/index.vue 140',
  'pages/goods/user_points_confirm.vue 140',
  'pages/goods/user_gift_receive.vue 32',
])

describe('fields the browser does not judge', () => {
  it('every form is marked novalidate', () => {
    expect(tags('form').filter(([, tag]) => !/\snovalidate\b/.test(tag))).toEqual([])
  })

  it('no field asks the browser to check its value', () => {
    // a slider's min and max are its scale, not a check of what was typed
    const fields = [...tags('input'), ...tags('textarea'), ...tags('select')].filter(([, tag]) => !/\stype="range"/.test(tag))
    const checked = fields.filter(([, tag]) => /\s(required|pattern|min|max|minlength)(=|\s|\/?>)/.test(tag))
    expect(checked).toEqual([])
  })

  it('only the limits the fields\' rules give cut what is typed', () => {
    const limits = [...tags('input'), ...tags('textarea')].flatMap(([file, tag]) => {
      const m = tag.match(/\smaxlength="(\d+)"/)
      return m ? [`${file} ${m[1]}`] : []
    })
    expect(limits.filter((l) => !GIVEN_LIMITS.has(l))).toEqual([])
  })
})
