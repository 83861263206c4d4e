import type { FastifyInstance } from 'fastify';
import { withBody } from '../../core/body';
import type { Control } from '../../core/control';
import { ok, refuse } from '../../core/envelope';
import type { Services } from '../../core/handler';
import type { BasicState } from '../data';

/** The app's id at the update service. */
const APP_ID = 1007;
const DOWNLOAD_PATH = '/api/common/download';

/** The address of the package of a version, as the download service takes it. */
export const packagePath = (version: string) => `/upload/app/app-v${version}.apk`;

/** A small stand-in package: it names its version. */
export const packageBytes = (version: string) =>
  Buffer.from(`stand-in package of the app, version ${version}\n`);

/** The update service: the version of `basic.appRelease`. */
export function appUpdateServices({ basic }: BasicState): Services {
  return {
    '/api/auth/updateApp': withBody(
      (read) => ({ appId: read.number('appId', Number.NaN) }),
      ({ appId }) => {
        if (appId !== APP_ID) return refuse('应用不存在');
        const { version } = basic.appRelease;
        return ok(version === null ? {} : { version });
      },
    ),
  };
}

/**
 * GET of the download service: the package of the offered version, 404 for any other file. Each
 * download is recorded with the requests, its `url` as the body.
 */
export function registerPackageDownloads(
  app: FastifyInstance,
  state: () => BasicState,
  control: Control,
): void {
  app.get(DOWNLOAD_PATH, async (req, reply) => {
    const url = String((req.query as Record<string, unknown>).url ?? '');
    control.record(DOWNLOAD_PATH, { url }, req.headers.host ?? '');
    const { version } = state().basic.appRelease;
    if (version === null || url !== packagePath(version)) {
      return reply.status(404).send(refuse(`文件不存在：${url}`));
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="app-v${version}.apk"`)
      .send(packageBytes(version));
  });
}
