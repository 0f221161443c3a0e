// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { serveDist } from './serve'

describe('serving a build for another server address', () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-serve-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<script src="./assets/a.js"></script><!-- http://127.0.0.1:9200 -->')
  writeFileSync(join(root, 'assets', 'a.js'), 'const u=`http://127.0.0.1:9200`,m=`http://127.0.0.1:9200/map`')
  // The picture's bytes spell the address, so a rewrite that reached beyond text files would
  // change them.
  const picture = Buffer.from('http://127.0.0.1:9200 in a picture')
  writeFileSync(join(root, 'assets', 'p.png'), picture)
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('swaps the address in pages and scripts, not in pictures, and sends the new length', async () => {
    const app = await serveDist({ root, port: 0, rewrite: { from: 'http://127.0.0.1:9200', to: 'http://127.0.0.1:19203' } })
    try {
      // Node's fetch asks for gzip by default, and the length sent would then be the packed
      // body's, not that of the text compared below.
      const js = await fetch(`${app.url}/assets/a.js`, { headers: { 'accept-encoding': 'identity' } })
      const text = await js.text()
      expect(text).toBe('const u=`http://127.0.0.1:19203`,m=`http://127.0.0.1:19203/map`')
      // The new address is one character longer and stands twice in the script, so the body grows
      // from 61 to 63 bytes; the length on disk would be too short.
      expect(Number(js.headers.get('content-length'))).toBe(Buffer.byteLength(text))
      expect(await (await fetch(`${app.url}/`)).text()).toContain('http://127.0.0.1:19203 -->')
      expect(Buffer.from(await (await fetch(`${app.url}/assets/p.png`)).arrayBuffer())).toEqual(picture)
    } finally {
      await app.close()
    }
  })

  it('compresses pages and scripts for a browser that takes gzip, the rewritten text included', async () => {
    const app = await serveDist({ root, port: 0, rewrite: { from: 'http://127.0.0.1:9200', to: 'http://127.0.0.1:19203' } })
    try {
      // The first round packs the script; the second rewrites it into a new buffer with equal
      // bytes, so the server sends the gzip it kept.
      for (let i = 0; i < 2; i++) {
        const reply = await fetch(`${app.url}/assets/a.js`, { headers: { 'accept-encoding': 'gzip' } })
        expect(reply.headers.get('content-encoding')).toBe('gzip')
        // the fetch client unpacks it
        expect(await reply.text()).toBe('const u=`http://127.0.0.1:19203`,m=`http://127.0.0.1:19203/map`')
      }
      // A png is not among the compressible types, so it goes out plain even to a client that
      // takes gzip.
      const png = await fetch(`${app.url}/assets/p.png`, { headers: { 'accept-encoding': 'gzip' } })
      expect(png.headers.get('content-encoding')).toBeNull()
    } finally {
      await app.close()
    }
  })
})
