/*
 * Checks both halves of the link preloads: the build side, which turns a bundle and the page
 * registry into lists of files per page, and the script text for index.html, which is run here for
 * real. The build half walks a made-up bundle, except for one test that reads the project's own
 * src/pages.ts. The script half compiles the text with fakes for location, fetch and document,
 * then compares what was fetched and which links were added.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { projectRoot } from '../scripts/buildApp'
import { linkLists, linkScript, packLists, registryFiles, screensOf, withLinkScript } from './linkPreloads'

const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, moduleIds, isEntry, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rollup.OutputChunk
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/home.js'], [], [], true),
    chunk('assets/home.js', [], ['/app/src/main.ts'], ['assets/base.css']),
    chunk('assets/registry.js', ['assets/home.js', 'assets/loaders.js'], ['/app/src/pages.ts']),
    chunk('assets/loaders.js', ['assets/shared.js']),
    chunk('assets/page.js', ['assets/shared.js', 'assets/home.js'], ['/app/src/pages/a/index.vue'], ['assets/page.css', 'assets/base.css']),
    chunk('assets/shared.js', ['assets/deep.js']),
    chunk('assets/deep.js', [], [], ['assets/deep.css']),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('what a page opened by a link asks for alongside the first load', () => {
  it('the registry and the screen with everything they import, at any depth, once; no file of the first load', () => {
    // The registry is walked before the screen, so registry.js, loaders.js, shared.js and deep.js
    // come first and the walk from page.js adds only itself. home.js stops the walk as part of the
    // first load, and base.css is dropped because home.js already brings it.
    const lists = linkLists(bundle, 'src/pages.ts', new Map([['pages/a/index', '/app/src/pages/a/index.vue']]))
    expect(lists.get('pages/a/index')).toEqual([
      'assets/registry.js', 'assets/loaders.js', 'assets/shared.js', 'assets/deep.js', 'assets/page.js', 'assets/deep.css', 'assets/page.css',
    ])
  })

  it('reads every screen line of the registry, each with its screen file', () => {
    const file = join(projectRoot, 'src', 'pages.ts')
    const code = readFileSync(file, 'utf8')
    const screens = screensOf(code, file)
    // Counts the screen lines with a looser pattern than screensOf uses. A line whose import is
    // written in a way screensOf can't read, say with double quotes, or a path listed twice makes
    // the two counts differ.
    const lines = code.split('\n').filter((l) => /^\s*\{ path: '/.test(l) && /screen:/.test(l))
    expect(screens.size).toBe(lines.length)
    expect(screens.get('pages/goods_details/index')).toBe(join(projectRoot, 'src', 'pages', 'goods_details', 'index.vue'))
  })

  it('names each file once for all pages', () => {
    // y.js gets index 1 from the first page and the second page reuses it, so z.css becomes 2.
    const packed = packLists(new Map([['pages/a/index', ['x.js', 'y.js']], ['pages/b/index', ['y.js', 'z.css']]]))
    expect(packed).toEqual({ files: ['x.js', 'y.js', 'z.css'], pages: { 'pages/a/index': [0, 1], 'pages/b/index': [1, 2] } })
  })

  it('names the registry with what it imports, at any depth, besides the first load, registry first', () => {
    expect(registryFiles(bundle, 'src/pages.ts')).toEqual(['assets/registry.js', 'assets/loaders.js', 'assets/shared.js', 'assets/deep.js'])
    expect(() => registryFiles(bundle, 'src/other.ts')).toThrow(/registry/)
  })

  it('refuses a build whose registry or screen it cannot find', () => {
    expect(() => linkLists(bundle, 'src/other.ts', new Map())).toThrow(/registry/)
    expect(() => linkLists(bundle, 'src/pages.ts', new Map([['pages/b/index', '/app/src/pages/b/index.vue']]))).toThrow(/pages\/b\/index/)
  })
})

describe('the lines index.html runs first', () => {
  /** Runs the lines at `hash`, with a server answering `list`; what was fetched and the links added. */
  const lists = { files: ['assets/a.js', 'assets/b.css', 'https://elsewhere.test/a.js', '../a.js', 'assets/../a.js', 'assets/a.html'], pages: { 'pages/goods_details/index': [0, 1], 'pages/a/index': [2, 3, 4, 5, 9] } }
  async function run(hash: string, list: unknown = lists, registry: string[] = []) {
    const fetched: string[] = []
    const links: Array<Record<string, string>> = []
    const fetch = vi.fn(async (url: string) => {
      fetched.push(url)
      return { ok: true, json: async () => list }
    })
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (l: Record<string, string>) => links.push({ ...l }) },
    }
    // The script's free names become parameters, which puts the fakes in place of the globals.
    // fetch is passed twice because the script tests window.fetch but calls plain fetch.
    new Function('location', 'window', 'fetch', 'document', linkScript('pages/index/index', 'assets/index-AbC12.js', registry))({ hash }, { fetch }, fetch, document)
    // The fetch chain runs in microtasks, so one timer turn is enough for the links to have been
    // added.
    await new Promise((r) => setTimeout(r, 0))
    return { fetched, links }
  }

  // The path must start with pages and hold only word characters and hyphens between slashes, so
  // the last two don't match. The entry page does match once its query is cut off, and is then
  // turned away by name.
  it.each([['no page', ''], ['the entry page', '#/pages/index/index?x=1'], ['something else', '#/../../secret'], ['a path out of the folder', '#/pages/../x']])(
    'fetches nothing for an address naming %s',
    async (_name, hash) => {
      expect((await run(hash)).fetched).toEqual([])
    },
  )

  it('fetches the list of the page named, for this build, and asks for each script and stylesheet in it', async () => {
    const { fetched, links } = await run('#/pages/goods_details/index?id=2')
    expect(fetched).toEqual(['./assets/links.json?b=index-AbC12'])
    expect(links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', fetchPriority: 'low', href: './assets/a.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', fetchPriority: 'low', href: './assets/b.css' },
    ])
  })

  it('asks for the registry before the list arrives, and for each file once', async () => {
    // a.js is in both the registry and the page's list: the registry link wins, without the low
    // priority, and the list's copy is skipped. The file on another host is dropped while the
    // script text is being built.
    const { links } = await run('#/pages/goods_details/index?id=2', lists, ['assets/a.js', 'assets/r.js', 'https://elsewhere.test/r.js'])
    expect(links).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: './assets/a.js' },
      { rel: 'modulepreload', crossOrigin: '', href: './assets/r.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', fetchPriority: 'low', href: './assets/b.css' },
    ])
    expect((await run('#/pages/index/index', lists, ['assets/r.js'])).links).toEqual([])
  })

  it('go before the first stylesheet, which a script after it would wait for', () => {
    const html = '<head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="./a.css">\n    <link rel="stylesheet" href="./b.css">\n</head>'
    expect(withLinkScript(html, 'go()')).toBe('<head>\n    <meta charset="UTF-8" />\n    <script>go()</script>\n    <link rel="stylesheet" href="./a.css">\n    <link rel="stylesheet" href="./b.css">\n</head>')
    expect(withLinkScript('<head><title>x</title></head>', 'go()')).toBe('<head><title>x</title><script>go()</script>\n</head>')
  })

  // For the first case, indexes 2 to 5 point at names the script's pattern rejects, and 9 lies
  // past the end of the six files, giving undefined.
  it.each([
    ['files elsewhere or of another kind', '#/pages/a/index', lists],
    ['a page without a list', '#/pages/b/index', lists],
    ['a page named like a property of every object', '#/pages/constructor', { files: ['assets/a.js'], pages: {} }],
    ['lists of another shape', '#/pages/a/index', ['assets/a.js']],
  ])('asks for nothing for %s', async (_name, hash, list) => {
    expect((await run(hash, list)).links).toEqual([])
  })
})
