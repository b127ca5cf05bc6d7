/*
 * Answers the version endpoint with the latest iOS and Android version names, read from the app's
 * configuration on each request and wrapped in the ok envelope.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../envelope.ts';

/** `versionInfo`: the newest version per platform. */
export interface VersionInfo {
  IOS: { versionName: string };
  Android: { versionName: string };
}

export const versionRoutes: FastifyPluginAsync = async (app) => {
  app.post('/action/api/version/get', async () => {
    const { ios, android } = app.config.latestVersion;
    return ok<VersionInfo>({ IOS: { versionName: ios }, Android: { versionName: android } });
  });
};
