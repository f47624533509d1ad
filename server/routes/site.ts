// Local stand-ins for the outside sites: documents, product website, media files, the upgrade service.
import type { FastifyInstance } from 'fastify'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineScenario } from '../control.ts'
import { setUpgradeAnswer, upgradeAnswer } from '../data/upgrade.ts'

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')

/**
 * Keys are lower case with the dot, because the lookup lower-cases the extension first; an
 * extension not listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
}

defineScenario('upgrade', (params) => {
  // The params are spread last, so a field the test names replaces the default above it.
  setUpgradeAnswer({
    code: Number(params.code ?? 101),
    versionName: '1.1.28',
    note: '修复了一些问题，提升了稳定性。',
    ...params,
  })
  return upgradeAnswer()
})

export default function routes(app: FastifyInstance): void {
  app.get('/site/upgrade/check', async () => upgradeAnswer())

  // The prefix stays part of the file path: /media/a.mp4 is read from static/media/a.mp4.
  for (const prefix of ['/site', '/media']) {
    app.get(`${prefix}/*`, async (req, reply) => {
      // Decoding comes before normalising so that percent-encoded dot segments are resolved too;
      // the prefix check below relies on a path with none left inside.
      const rel = normalize(decodeURIComponent(req.url.split('?')[0])).replace(/^[/\\]+/, '')
      const file = join(root, rel)
      // Only files under the static folder are served.
      if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
        return reply.code(404).type('text/plain').send('not found')
      }
      return reply
        .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .send(createReadStream(file))
    })
  }
}
