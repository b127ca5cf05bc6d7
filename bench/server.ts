// The development server as `server/main.ts` starts it, plus one bare route that answers the version check's
// envelope without the request check or any handler work: the floor of a round trip through the same server.
import { openDatabase } from '../server/db/index.ts';
import { buildApp } from '../server/http/app.ts';
import { configFromEnv } from '../server/http/config.ts';
import { ok } from '../server/http/envelope.ts';
import type { VersionInfo } from '../widget/script/account/types.ts';
import { addStoreUnchangedRoute } from './storeRoute.ts';

/** Outside `action/api/`, so the request check never sees it; bench/client.ts posts to it. */
const bareRoute = '/__bench/bare';

const config = configFromEnv();
const db = openDatabase(config.dbFile, () => {});
const app = await buildApp({ config, db, logger: { level: process.env.LOG_LEVEL || 'warn' } });

app.post(bareRoute, async (request) => {
  // The page client posts multipart forms; the body is read so the connection is left as a real route leaves it.
  if (request.isMultipart()) for await (const _ of request.parts());
  const { ios, android } = config.latestVersion;
  return ok<VersionInfo>({ IOS: { versionName: ios }, Android: { versionName: android } });
});

addStoreUnchangedRoute(app);

process.on('SIGTERM', () => {
  void app.close().then(() => {
    db.close();
    process.exit(0);
  });
});

await app.listen({ port: config.port, host: config.host });
