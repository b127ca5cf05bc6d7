// What every answer carries: a content security policy that lets pages run only the app's own scripts and
// frame only the app's own pages, the other security headers, and compression.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The host page's one inline script (it starts the entry page while the page is parsed) is allowed by its
 * hash, read from the build: no other inline script runs.
 */
export function inlineScriptHashes(staticDir: string): string[] {
  const hostPage = join(staticDir, 'index.html');
  if (!existsSync(hostPage)) return [];
  const html = readFileSync(hostPage, 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!, 'utf8').digest('base64')}'`,
  );
}

export async function registerSecurity(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // WebAssembly (the local SQL database) compiles, no script text is evaluated.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes(staticDir)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        connectSrc: ["'self'"],
        frameSrc: ["'self'"],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // The development server speaks plain HTTP on loopback.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  });
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // Fast settings: the answers are made anew for each request.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
