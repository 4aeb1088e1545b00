import type { FastifyRequest } from 'fastify';
import { origin } from './http';

/** Origins of the app in the native shell's web view: iOS, then Android. */
export const SHELL_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost'];

/** GET endpoints that change what the service holds (sessions, accounts, partners, unread marks). */
const STATE_CHANGING_GETS = new Set([
  '/api_user/login_user',
  '/api_user/Logout',
  '/api_user/reg_user',
  '/api_user/reset_pass',
  '/api_user/updateNick',
  '/api_user/updateregistrationid',
  '/app_api/delefriends',
  '/app_api/setread',
]);

/** Uploads that change what the service holds: a form on any page can post them without asking first. */
const STATE_CHANGING_UPLOADS = new Set(['/api_user/UploadImage', '/member/saveimg']);

/** True for the app's own origins: the one this service serves it from, and the native shell's. */
export function ownOrigin(req: FastifyRequest, value: string): boolean {
  return value === origin(req) || SHELL_ORIGINS.includes(value);
}

/**
 * True when a request comes from a page of another origin: its Origin is not one of the app's,
 * or, without an Origin (links, pictures), the browser marks it as sent from another site.
 */
export function fromForeignPage(req: FastifyRequest): boolean {
  const from = req.headers.origin;
  if (from !== undefined) return !ownOrigin(req, from);
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/** True for a GET (or its HEAD) of `STATE_CHANGING_GETS`, or a POST of `STATE_CHANGING_UPLOADS`, that a page of another origin sent. */
export function refusedCrossSite(req: FastifyRequest): boolean {
  const route = req.routeOptions.url ?? '';
  const changes =
    ((req.method === 'GET' || req.method === 'HEAD') && STATE_CHANGING_GETS.has(route)) ||
    (req.method === 'POST' && STATE_CHANGING_UPLOADS.has(route));
  return changes && fromForeignPage(req);
}
