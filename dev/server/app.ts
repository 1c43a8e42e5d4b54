import express, { type Express, type NextFunction, type Request, type Response } from 'express';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createMiddleware } from '@mswjs/http-middleware';
import { createHandlers } from '../handlers';
import { createPushStandIn } from './push';
import { createConfigurationControl } from './configurationControl';
import { createLinkStandIn } from './links';
import { createChatControl } from './chatControl';
import { createHealthRemindersControl, healthRemindersNetworkFailures } from './healthRemindersControl';
import { createVideoSessionStandIn, notificationChime } from './videoSessions';
import { portraitFor } from './portraits';
import { countConnectionUses, createHealthRecordControl, healthRecordNetworkFailures } from './healthRecordControl';
import { createHealthProfileControl } from './healthProfileControl';
import { createStandInState, type StandInState } from '../state';
import { createWebsiteSessionControl } from './websiteSession';
import { createPersonalizedServicesControl } from './personalizedServicesControl';
import { createCaptureControl } from './captureControl';
import { CHANNEL_BOOTSTRAP } from '../../src/platform/webview/channel';

/** Paths of the stand-in's own controls; the app never calls them, and they are not recorded. */
export const STANDIN_CONTROL_PREFIX = '/__standin';

const BODY_LIMIT = '25mb';

/** The web build of the app is served under this path; the stand-in website owns the rest. */
export const APP_PATH = '/app';

/** The stand-in website's pages: its home, the doctor search and everything under the account. */
export const WEBSITE_PATHS = ['/', '/account', '/account/*', '/search-doctors', '/search-doctors/*', '/health/*'];

/** The website's booking pages: the doctor search, a practitioner's page and booking funnel, its confirmations. */
export const BOOKING_WEBSITE_PATHS = [/^\/search-doctors$/, /^\/[^/_.][^/]*\/[^/]+\/[^/]+(\/booking(\/.*)?)?$/];

function recordedBody(request: Request): unknown {
  const body: unknown = request.body;
  if (Buffer.isBuffer(body)) {
    if (body.length === 0) return undefined;
    const type = request.header('content-type') ?? '';
    return /text|json|form-urlencoded|javascript|xml/.test(type) ? body.toString('utf8') : `<${body.length} bytes>`;
  }
  return body;
}

function recorder(state: StandInState) {
  return (request: Request, _response: Response, next: NextFunction) => {
    if (!request.path.startsWith(STANDIN_CONTROL_PREFIX)) {
      state.requests.push({
        method: request.method,
        path: request.path,
        query: request.query as Record<string, string | string[]>,
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
        ),
        body: recordedBody(request),
        at: new Date().toISOString(),
      });
    }
    next();
  };
}

export interface StandInAppOptions {
  /** Folder of the web build of the app. */
  distDirectory: string;
  state?: StandInState;
}

export function createStandInApp({ distDirectory, state = createStandInState() }: StandInAppOptions): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(countConnectionUses);
  app.use(express.json({ limit: BODY_LIMIT }));
  app.use(express.raw({ type: () => true, limit: BODY_LIMIT }));
  app.use(recorder(state));

  app.get(`${STANDIN_CONTROL_PREFIX}/requests`, (_request, response) => {
    response.json(state.requests);
  });
  app.delete(`${STANDIN_CONTROL_PREFIX}/requests`, (_request, response) => {
    state.requests.length = 0;
    response.status(204).end();
  });
  app.use(`${STANDIN_CONTROL_PREFIX}/push`, createPushStandIn());
  app.use(`${STANDIN_CONTROL_PREFIX}/configuration`, createConfigurationControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/links`, createLinkStandIn());
  app.use(`${STANDIN_CONTROL_PREFIX}/chat`, createChatControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/health-reminders`, createHealthRemindersControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/video`, createVideoSessionStandIn(state));
  // The website's notification sound of the video call (a chime of the stand-in's own), and the
  // image host's practitioner photos.
  const chime = notificationChime();
  app.get('/audios/telehealth-notification.mp3', (_request, response) => {
    response.type('audio/wav').send(chime);
  });
  app.get('/image/upload/*', (request, response) => {
    response.type('image/svg+xml').send(portraitFor(request.path.split('/').at(-1) ?? ''));
  });
  app.use(`${STANDIN_CONTROL_PREFIX}/health-record`, createHealthRecordControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/health-profile`, createHealthProfileControl(state));
  app.use(healthRecordNetworkFailures(state));
  app.use(healthRemindersNetworkFailures(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/session`, createWebsiteSessionControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/personalized-services`, createPersonalizedServicesControl(state));
  app.use(`${STANDIN_CONTROL_PREFIX}/capture`, createCaptureControl(state));

  app.use(createMiddleware(...createHandlers(state)));

  // The WebView's message channel for the stand-in pages: the very script the app's WebView installs.
  app.get('/__website/channel.js', (_request, response) => {
    response.type('text/javascript').send(CHANNEL_BOOTSTRAP);
  });
  app.use('/__website', express.static(resolve(import.meta.dirname, '../website'), { index: false }));

  // Test-only pages of the browser tests, served only when a run names their build folder.
  const e2ePages = process.env.KURAVITA_STANDIN_E2E_PAGES;
  if (e2ePages) app.use('/__e2e', express.static(resolve(e2ePages), { index: false }));

  const dist = resolve(distDirectory);
  const indexFile = join(dist, 'index.html');
  app.use(APP_PATH, express.static(dist, { index: false }));
  app.get([APP_PATH, `${APP_PATH}/*`], (_request, response) => {
    if (!existsSync(indexFile)) {
      response.status(503).type('text').send(`No web build in ${dist}: run npm start.`);
      return;
    }
    response.sendFile(indexFile);
  });
  // The stand-in website owns the rest of the origin: its pages at the website's paths.
  const websitePage = resolve(import.meta.dirname, '../website/page.html');
  app.get(WEBSITE_PATHS, (_request, response) => response.sendFile(websitePage));
  app.get(BOOKING_WEBSITE_PATHS, (_request, response) => response.sendFile(websitePage));
  return app;
}
