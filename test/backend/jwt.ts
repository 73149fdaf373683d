/*
 * Signs and checks three-part tokens. signJwt encodes a header and the claims, joins them with a
 * dot and appends an HMAC-SHA256 over that exact text. verifyJwt recomputes the HMAC over the
 * first two parts as received and parses the claims only once it matches.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// HS256 tokens like the hosted auth service issues: the client decodes their payload (exp, sub,
// session_id), and the stand-in checks the signature on every request.

export type Claims = Record<string, unknown> & { exp?: number; iat?: number };

export type Verified = { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(claims: Claims, secret: string): string {
  const input = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${input}.${signature(input, secret)}`;
}

export function verifyJwt(token: string, secret: string, now = Date.now()): Verified {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, given] = parts;
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(given);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return { ok: false, reason: 'signature' };
  let claims: Claims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // exp counts seconds, now milliseconds: with exp 100 the token is refused from now = 100000 on.
  // Without a numeric exp a token does not expire.
  if (typeof claims.exp === 'number' && claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
