/*
 * Runs the HTTP server process: the app is built on an opened database, listens, and on a signal
 * closes before that database does, so requests still finishing can query it.
 */
import { openDatabase } from './db/index.ts';
import { buildApp } from './http/app.ts';
import { configFromEnv } from './http/config.ts';

const config = configFromEnv();
const db = openDatabase(config.dbFile, (reason) => console.warn(`${config.dbFile}: ${reason}`));
const app = await buildApp({ config, db, logger: { level: process.env.LOG_LEVEL || 'info' } });

/**
 * A second signal returns early, so closing runs once.
 */
let closing = false;
async function shutdown(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  app.log.info(`${signal}: shutting down`);
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGTERM', () => void shutdown('SIGTERM'));
process.on('SIGINT', () => void shutdown('SIGINT'));

await app.listen({ port: config.port, host: config.host });
