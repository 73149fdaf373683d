import type { AuthOptions } from './auth';
import { empty, isObject, json, type Reply, type Request } from './http';
import type { MailKind } from './mail';
import { seed, type Fixture } from './seed';
import type { InterceptRule, StandIn } from './standIn';

// Test control over HTTP under /__test/, for tests that run in another process than the
// stand-in (the end-to-end tests). Each mirrors an in-process call named beside it.

export const CONTROL_PREFIX = '/__test/';

export function installControl(backend: StandIn): void {
  backend.route(CONTROL_PREFIX, (request) => {
    try {
      return control(backend, request);
    } catch (error) {
      return json(400, { message: error instanceof Error ? error.message : String(error) });
    }
  });
}

function control(backend: StandIn, request: Request): Reply {
  const route = request.path.slice(CONTROL_PREFIX.length);
  const params = request.url.searchParams;
  const body = () => request.json();
  const [head, ...rest] = route.split('/').map(decodeURIComponent);
  const key = `${request.method} ${head}`;
  switch (key) {
    case 'POST reset': // backend.reset()
      backend.reset();
      return empty(204);
    case 'POST seed': // seed(backend, fixture)
      return json(200, seed(backend, body() as Fixture));
    case 'GET mail': {
      // backend.mail.list(to) / backend.mail.latest(to, kind)
      const to = params.get('to') ?? undefined;
      const kind = (params.get('kind') ?? undefined) as MailKind | undefined;
      if (rest[0] === 'latest') return json(200, backend.mail.latest(to ?? '', kind));
      return json(200, backend.mail.list(to).filter((mail) => !kind || mail.kind === kind));
    }
    case 'GET rows': // backend.rows(table)
      return json(200, backend.rows(rest.join('/')));
    case 'POST rows': // backend.insert(table, rows)
      return json(200, backend.insert(rest.join('/'), body() as never));
    case 'POST intercept': {
      // backend.intercept(rule); a regular expression goes as `pathPattern`
      const rule = body() as InterceptRule & { pathPattern?: string };
      backend.intercept({ ...rule, path: rule.pathPattern ? new RegExp(rule.pathPattern) : rule.path });
      return empty(204);
    }
    case 'DELETE intercept': // backend.lift(userId)
      backend.lift(params.get('userId') ?? undefined);
      return empty(204);
    case 'GET requests': // backend.requests
      return json(200, backend.requests);
    case 'DELETE requests': // backend.clearRequests()
      backend.clearRequests();
      return empty(204);
    case 'POST auth':
      if (rest[0] === 'configure') {
        // backend.auth.configure(options)
        backend.auth.configure(body() as Partial<AuthOptions>);
        return empty(204);
      }
      if (rest[0] === 'mail-interval') {
        // backend.auth.lowerMailInterval(email, seconds)
        const value = body();
        if (!isObject(value) || typeof value.email !== 'string') return json(400, { message: 'email is required' });
        backend.auth.lowerMailInterval(value.email, Number(value.seconds ?? 0));
        return empty(204);
      }
      if (rest[0] === 'settings') {
        // backend.auth.setSettingsBody(body); an empty request restores the built settings
        const value = body();
        backend.auth.setSettingsBody(isObject(value) && 'body' in value ? value.body : undefined);
        return empty(204);
      }
      break;
    case 'POST session': {
      // backend.auth.signInAs(user id, method): a finished sign-in without the screens; `method`
      // "password" gives the password step's session alone
      const value = body();
      const email = isObject(value) ? String(value.email ?? '') : '';
      const user = backend.auth.userByEmail(email);
      if (!user) return json(404, { message: `No user ${email}.` });
      const method = isObject(value) && typeof value.method === 'string' ? value.method : undefined;
      return json(200, backend.auth.signInAs(user.id, method));
    }
    case 'GET user': {
      // backend.auth.userByEmail(email): the user's id, as a test needs it for the phone's per-user keys
      const user = backend.auth.userByEmail(params.get('email') ?? '');
      return user ? json(200, { id: user.id }) : json(404, { message: `No user ${params.get('email') ?? ''}.` });
    }
    case 'GET objects': // backend.storage.objects(bucket)
      return json(
        200,
        backend.storage.objects(params.get('bucket') ?? undefined).map((object) => ({
          bucket: object.bucket,
          path: object.path,
          size: object.bytes.length,
          contentType: object.contentType,
        })),
      );
  }
  return json(404, { message: `No control route ${request.method} ${request.path}` });
}
