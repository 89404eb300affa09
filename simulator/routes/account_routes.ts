import type { FastifyInstance, FastifyRequest } from 'fastify';

import { passwordMatches } from '../auth';
import { supplierIdOf, type SimContext } from '../context';
import { badRequest, notFound } from '../http_errors';
import type { SupplierRecord } from '../records';
import { accountJson, companyJson } from '../serializers';

export const CHANGE_INFO_MESSAGE = 'Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ';
export const CHANGE_PASSWORD_MESSAGE = 'Нууц үг амжилттай солигдлоо';
export const CHANGE_COMPANY_MESSAGE = 'Байгууллагын мэдээлэл амжилттай шинэчлэгдлээ';
export const WRONG_PASSWORD_MESSAGE = 'Нууц үг буруу байна';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The JSON body's text members, in the order given; a missing one or another type is refused. */
function texts<K extends string>(request: FastifyRequest, keys: readonly K[]): Record<K, string> {
  const body: unknown = request.body;
  // typeof gives "object" for null and arrays too, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Хүсэлтийн бие JSON объект байх ёстой');
  const out = {} as Record<K, string>;
  // The first bad key is the one reported, and members not asked for are dropped. Empty text
  // passes here; nonEmpty refuses it where a value is required.
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value !== 'string') throw badRequest(`"${key}": текст байх ёстой`);
    out[key] = value;
  }
  return out;
}

function signedInSupplier(request: FastifyRequest, context: SimContext): SupplierRecord {
  const supplier = context.store.supplier(supplierIdOf(request));
  if (!supplier) throw notFound('Хэрэглэгч олдсонгүй');
  return supplier;
}

/**
 * Trims for the test alone: the value comes back with its outer spaces kept.
 */
function nonEmpty(key: string, value: string): string {
  if (value.trim() === '') throw badRequest(`"${key}": хоосон байна`);
  return value;
}

/**
 * The account's own data. A wrong password is a 400 with a message: a 401 or 403 would read as an
 * ended session to the app.
 */
export function registerAccountRoutes(app: FastifyInstance, context: SimContext): void {
  app.post('/v1/api/supplier/change-info', async (request) => {
    const supplier = signedInSupplier(request, context);
    const body = texts(request, ['email', 'phone', 'password', 'firstname', 'lastname'] as const);
    if (!passwordMatches(body.password, supplier.password)) throw badRequest(WRONG_PASSWORD_MESSAGE);
    const email = body.email.trim();
    if (!EMAIL.test(email)) throw badRequest('"email": и-мэйл хаяг буруу байна');
    const owner = context.store.supplierByEmail(email);
    if (owner && owner.id !== supplier.id) throw badRequest('"email": энэ и-мэйл хаягийг өөр хэрэглэгч ашиглаж байна');
    // Every check before the first change: a refused call changes nothing.
    const firstname = nonEmpty('firstname', body.firstname);
    const lastname = nonEmpty('lastname', body.lastname);
    Object.assign(supplier, { email, phone: body.phone, firstname, lastname });
    return { message: CHANGE_INFO_MESSAGE, user: accountJson(supplier, context.origin()) };
  });

  app.post('/v1/api/supplier/change-password', async (request) => {
    const supplier = signedInSupplier(request, context);
    const body = texts(request, ['new_password', 'current_password'] as const);
    if (!passwordMatches(body.current_password, supplier.password)) throw badRequest(WRONG_PASSWORD_MESSAGE);
    supplier.password = nonEmpty('new_password', body.new_password);
    // Whoever knew the old password is signed out everywhere else; the sign-in that made the
    // change goes on with the tokens it holds, so the answer stays the message alone.
    context.tokens.endOtherSessions(supplier.id, request.simSessionId);
    return { message: CHANGE_PASSWORD_MESSAGE };
  });

  app.post('/v1/api/supplier/change-supplier-company-info', async (request) => {
    const supplier = signedInSupplier(request, context);
    const body = texts(request, ['company_name', 'company_email', 'company_phone', 'company_address'] as const);
    const changes = {
      companyName: nonEmpty('company_name', body.company_name),
      companyEmail: body.company_email,
      companyPhone: body.company_phone,
      companyAddress: body.company_address,
    };
    // A supplier without a company record gets one: not warehoused, not invoiced, no fee or rate yet.
    supplier.company = supplier.company
      ? { ...supplier.company, ...changes }
      : { ...changes, monthlyWarehousingFee: null, isWarehoused: false, isInvoiced: false, supplierRate: null };
    return { message: CHANGE_COMPANY_MESSAGE, supplier_info: companyJson(supplier.company) };
  });
}
