/**
 * Reference classes and the references of each class:
 * - GET /referenceclasses: the classes the company may see (its own class and
 *   the maker's classes);
 * - GET /referenceclasses/:class/references: the references of one of them;
 * - POST, PUT /referenceclasses/:class/references[/:code] with
 *   {Name, Latitude, Longitude, CountryCode: 1, UF}, and DELETE: only in the
 *   company's own class. A creation is refused with 422 when a reference of
 *   the class already stands at that place, and with 400 when the body cannot
 *   make a reference.
 * The company is the one named by the Authorization header, else the login's
 * first company.
 */
import {
  OWN_CLASS_TYPE,
  seedReferences,
  type ReferenceClassRecord,
  type ReferenceRecord,
} from '../data/references';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { companyOf, isRecord, refuse } from './common';

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Two references closer than this (degrees, both axes) stand at the same place. */
const SAME_PLACE = 1e-6;

function visibleClasses(data: ServiceData, company: number): ReferenceClassRecord[] {
  return data.referenceClasses.filter((c) => c.Type !== OWN_CLASS_TYPE || c.CodeCompany === company);
}

type Found<T> = { found: T } | { refusal: RouteResult };

function classOf(ctx: RouteContext, write: boolean): Found<ReferenceClassRecord> {
  const company = companyOf(ctx);
  const found = visibleClasses(ctx.data, company).find((c) => String(c.Code) === ctx.params.class);
  if (!found) return { refusal: refuse(404, 'Reference class not found') };
  if (write && found.Type !== OWN_CLASS_TYPE) return { refusal: refuse(403, 'The references of this class are read only') };
  return { found };
}

type ReferenceFields = Pick<ReferenceRecord, 'Description' | 'Latitude' | 'Longitude' | 'UF'>;

/** The fields of a written reference, or why it cannot be made. */
function readReference(body: unknown): ReferenceFields | string {
  if (!isRecord(body)) return 'A reference is expected';
  const { Name, Latitude, Longitude, CountryCode, UF } = body;
  if (typeof Name !== 'string' || Name.trim() === '') return 'Name is required';
  if (!isCoordinate(Latitude, 90) || !isCoordinate(Longitude, 180)) return 'Latitude and Longitude must be degrees';
  if (CountryCode !== 1) return 'CountryCode must be 1';
  if (typeof UF !== 'string' || !/^[A-Za-z]{2}$/.test(UF)) return 'UF must be a two-letter state code';
  return { Description: Name, Latitude, Longitude, UF: UF.toUpperCase() };
}

function samePlace(a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }): boolean {
  return Math.abs(a.Latitude - b.Latitude) < SAME_PLACE && Math.abs(a.Longitude - b.Longitude) < SAME_PLACE;
}

function referenceOf(ctx: RouteContext, classCode: number): Found<ReferenceRecord> {
  const found = ctx.data.references.find((r) => r.CodeReferenceClass === classCode && String(r.Code) === ctx.params.code);
  return found ? { found } : { refusal: refuse(404, 'Reference not found') };
}

export function register(router: Router): void {
  router.get('/referenceclasses', (ctx) => ({ body: visibleClasses(ctx.data, companyOf(ctx)) }));

  router.get('/referenceclasses/:class/references', (ctx) => {
    const cls = classOf(ctx, false);
    if ('refusal' in cls) return cls.refusal;
    return { body: ctx.data.references.filter((r) => r.CodeReferenceClass === cls.found.Code) };
  });

  router.post('/referenceclasses/:class/references', (ctx) => {
    const cls = classOf(ctx, true);
    if ('refusal' in cls) return cls.refusal;
    const fields = readReference(ctx.body);
    if (typeof fields === 'string') return refuse(400, `Reference not created: ${fields}`);
    const siblings = ctx.data.references.filter((r) => r.CodeReferenceClass === cls.found.Code);
    if (siblings.some((r) => samePlace(r, fields))) return refuse(422, 'A reference already exists at this place');
    const record: ReferenceRecord = { Code: ctx.data.nextReferenceCode++, ...fields, CodeReferenceClass: cls.found.Code };
    ctx.data.references.push(record);
    return { status: 201, body: record };
  });

  router.put('/referenceclasses/:class/references/:code', (ctx) => {
    const cls = classOf(ctx, true);
    if ('refusal' in cls) return cls.refusal;
    const ref = referenceOf(ctx, cls.found.Code);
    if ('refusal' in ref) return ref.refusal;
    const fields = readReference(ctx.body);
    if (typeof fields === 'string') return refuse(400, `Reference not updated: ${fields}`);
    const clash = ctx.data.references.some(
      (r) => r !== ref.found && r.CodeReferenceClass === cls.found.Code && samePlace(r, fields),
    );
    if (clash) return refuse(422, 'A reference already exists at this place');
    Object.assign(ref.found, fields);
    return { body: ref.found };
  });

  router.delete('/referenceclasses/:class/references/:code', (ctx) => {
    const cls = classOf(ctx, true);
    if ('refusal' in cls) return cls.refusal;
    const ref = referenceOf(ctx, cls.found.Code);
    if ('refusal' in ref) return ref.refusal;
    ctx.data.references = ctx.data.references.filter((r) => r !== ref.found);
    return { status: 200 };
  });
}

export function seed(data: ServiceData): void {
  seedReferences(data);
}
