import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { listen, portTakenMessage } from './net'
import { projectRoot } from './buildApp'

const servers: Array<{ close(): Promise<void> }> = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

async function takePort(): Promise<number> {
  const server: Server = createServer()
  const running = await listen(server, 0, '127.0.0.1')
  servers.push(running)
  return Number(new URL(running.url).port)
}

/** Runs `npm start`'s script with these settings; resolves with its exit code and what it printed. */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(projectRoot, 'scripts', 'start.ts')], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    const timer = setTimeout(() => child.kill('SIGTERM'), 30_000)
    child.on('exit', (code) => {
      clearTimeout(timer)
      done({ code, out })
    })
  })
}

describe('npm start with a port in use', () => {
  it.each([
    ['SANDBOX_PORT', 'APP_PORT'],
    ['APP_PORT', 'SANDBOX_PORT'],
  ])('names the taken port and %s, without a stack', async (taken, other) => {
    const port = await takePort()
    const free = await takePort()
    await servers.pop()!.close() // a port that was free a moment ago
    const { code, out } = await start({ [taken]: String(port), [other]: String(free) })
    expect(code).toBe(1)
    expect(out).toContain(`Port ${port} is already in use`)
    expect(out).toContain(`${taken}=${port + 1} npm start`)
    expect(out).not.toMatch(/EADDRINUSE|\n\s+at /)
  }, 40_000)

  it('leaves other failures as they are', () => {
    expect(portTakenMessage(Object.assign(new Error('denied'), { code: 'EACCES' }), 80, 'APP_PORT')).toBeNull()
  })
})
