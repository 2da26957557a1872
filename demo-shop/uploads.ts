// The sample shop's uploaded pictures (goods thumbs and the like), where a shop keeps its attachments.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const UPLOADS_PREFIX = '/data/attachment/images/'
const UPLOADS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'images')

export async function registerUploads(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: UPLOADS_DIR, prefix: UPLOADS_PREFIX, index: false, decorateReply: false })
}
