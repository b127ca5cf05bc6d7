/*
 * Answers a version check with the configured names, putting `ios` under `IOS` and `android` under
 * `Android`; nothing in the request changes the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { VersionInfo } from '../../widget/script/account/types.ts';
import { ok } from '../http/envelope.ts';

export const versionRoutes: FastifyPluginAsync = async (app) => {
  app.post('/action/api/version/get', { config: { auth: 'optional' } }, async () => {
    const { ios, android } = app.config.latestVersion;
    return ok<VersionInfo>({ IOS: { versionName: ios }, Android: { versionName: android } });
  });
};
