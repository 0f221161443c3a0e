// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findFreePorts, listen, portIsFree, portTakenMessage } from './net'
import { projectRoot } from './buildApp'

const servers: Array<{ close(): Promise<void> }> = []
const children: ChildProcess[] = []
afterEach(async () => {
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

async function takePort(port = 0): Promise<number> {
  const server: Server = createServer()
  const running = await listen(server, port, '127.0.0.1')
  servers.push(running)
  return Number(new URL(running.url).port)
}

/**
 * Two free ports in a row, free a moment ago. Below the range the system hands out on its own (32768 and
 * up on Linux), so that on a busy machine no outgoing connection or server on port 0 takes one of them
 * before the script under test binds it.
 */
async function freePair(): Promise<[number, number]> {
  const from = 20000 + Math.floor(Math.random() * 12000)
  const p = (await findFreePorts(from, 2))!
  return [p, p + 1]
}

/** Runs `command` in the project with these settings; `out` collects what it prints. */
function run(command: string[], env: Record<string, string>) {
  const child = spawn(command[0]!, command.slice(1), {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  const seen = { out: '' }
  child.stdout!.on('data', (d) => (seen.out += d))
  child.stderr!.on('data', (d) => (seen.out += d))
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)))
  return { child, seen, exited }
}

const startScript = [process.execPath, '--import', 'tsx', join(projectRoot, 'scripts', 'start.ts')]

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000) {
  const deadline = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

describe('npm start with a port in use', () => {
  it.each([
    ['SANDBOX_PORT', 'APP_PORT'],
    ['APP_PORT', 'SANDBOX_PORT'],
  ])('names the taken port and %s, and suggests a free one, without a stack', async (taken, other) => {
    const [port, next] = await freePair()
    await takePort(port)
    await takePort(next) // the port after it is taken too: the suggestion must skip it
    const [free] = await freePair()
    const { seen, exited } = run(startScript, { [taken]: String(port), [other]: String(free) })
    expect(await exited).toBe(1)
    expect(seen.out).toContain(`Port ${port} is already in use`)
    const suggested = Number(seen.out.match(new RegExp(`${taken}=(\\d+) npm start`))?.[1])
    expect(suggested).toBeGreaterThan(next)
    expect(suggested).not.toBe(free)
    expect(await portIsFree(suggested)).toBe(true)
    expect(seen.out).not.toMatch(/EADDRINUSE|\n\s+at /)
  }, 40_000)

  it('leaves other failures as they are', async () => {
    expect(await portTakenMessage(Object.assign(new Error('denied'), { code: 'EACCES' }), 80, 'APP_PORT')).toBeNull()
  })
})

describe('npm start in the background', () => {
  // npm runs the script through a shell; a signal to npm (or npm gone) must still free both ports
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stops both servers on %s to npm', async (signal) => {
    const [sandboxPort, appPort] = await freePair()
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
    const { child, seen, exited } = run([npm, 'start', '--silent'], { SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) })
    // both ports are held while the app builds
    await until(() => seen.out.includes('Sandbox server:'), 'the sandbox line')
    expect(await portIsFree(sandboxPort)).toBe(false)
    expect(await portIsFree(appPort)).toBe(false)
    child.kill(signal)
    await exited
    await until(async () => (await portIsFree(sandboxPort)) && (await portIsFree(appPort)), 'both ports to be free', 10_000)
  }, 60_000)

  it('prints one line per server and none about chunks', async () => {
    const [sandboxPort, appPort] = await freePair()
    const { child, seen, exited } = run(startScript, { SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) })
    await until(() => seen.out.includes('Velmora is running:'), 'the app line', 120_000)
    child.kill('SIGTERM')
    expect(await exited).toBe(0)
    expect(seen.out.trim().split('\n')).toEqual([
      `Sandbox server: http://127.0.0.1:${sandboxPort}/`,
      'Building the app…',
      `Velmora is running: http://127.0.0.1:${appPort}/`,
    ])
  }, 150_000)
})
