/**
 * Company event configurations:
 * - GET /events: the configurations of the company named by Authorization
 *   (the login's first company when it names none).
 * - PUT /events/:code {EventControl, MailMessage, Parameters?, UsersToContact?}:
 *   rewrites one configuration of that company; the fields left out stay.
 *   Only a login that administers the company may write (403 otherwise).
 */
import { createEventConfigurations, type StoredEventConfiguration } from '../data/events';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { companyOf, isRecord, refuse } from './common';

declare module '../data/types' {
  interface ServiceData {
    eventConfigurations: StoredEventConfiguration[];
  }
}

function list(ctx: RouteContext): RouteResult {
  const company = companyOf(ctx);
  const rows = ctx.data.eventConfigurations.filter((e) => e.companyCode === company).map((e) => e.configuration);
  return { body: rows };
}

function update(ctx: RouteContext): RouteResult {
  const company = companyOf(ctx);
  const found = ctx.data.eventConfigurations.find(
    (e) => e.companyCode === company && String(e.configuration.Code) === ctx.params.code,
  );
  if (!found) return { status: 404, body: { Message: 'Event configuration not found' } };
  if (!ctx.auth?.account.adminOf.includes(company)) return refuse(403, 'Not an administrator of this company');
  const body = ctx.body;
  if (!isRecord(body) || !isRecord(body.EventControl)) {
    return { status: 400, body: { Message: 'EventControl is required' } };
  }
  if (body.MailMessage !== undefined && typeof body.MailMessage !== 'string') {
    return { status: 400, body: { Message: 'MailMessage must be a text' } };
  }
  for (const key of ['Parameters', 'UsersToContact'] as const) {
    if (body[key] !== undefined && !(Array.isArray(body[key]) && (body[key] as unknown[]).every(isRecord))) {
      return { status: 400, body: { Message: `${key} must be a list of records` } };
    }
  }
  const c = found.configuration;
  c.EventControl = { ...c.EventControl, ...body.EventControl };
  if (typeof body.MailMessage === 'string') c.MailMessage = body.MailMessage;
  if (Array.isArray(body.Parameters)) c.Parameters = body.Parameters as typeof c.Parameters;
  if (Array.isArray(body.UsersToContact)) c.UsersToContact = body.UsersToContact as typeof c.UsersToContact;
  return { status: 200 };
}

export function register(router: Router): void {
  router.get('/events', list);
  router.put('/events/:code', update);
}

export function seed(data: ServiceData): void {
  data.eventConfigurations = createEventConfigurations(data);
}
