/*
 * Answers table requests and procedure calls under /rest/v1/ from the Database, limited by what
 * the caller's access context allows. RestService either runs a procedure or builds one Query for
 * the request. The Query constructor parses the select and the filters and resolves each embed
 * into maps keyed by a dotted path, with '' for the requested table; reading, shaping and
 * filtering later look things up by the same path. Refusals are thrown as Failure from any depth
 * and leave handle as a rejected promise, so its caller has to turn them into replies. Writes run
 * their access checks over all rows before storing the first.
 */
import { accessFor, CODE_NOT_VERIFIED, passwordOnly, type AccessContext, type Principal } from './access';
import type { Database, Relation, Row } from './db';
import { queryError, queryErrors } from './errors';
import { conditionColumns, parseShapings, passes, shapeList, sortRows, type Shaping } from './filters';
import { empty, Failure, isObject, json, type Reply, type Request } from './http';
import { cappedLimit, MAX_ROWS, shuffled } from './listOrder';
import { outputName, parseSelect, type SelectNode } from './select';

// The table and procedure interface under /rest/v1/, as the query server answers it.

export type RpcContext = AccessContext & { request: Request };
/** A procedure. Throw `raise(...)` for a procedure's own error; return undefined for "returns void". */
export type RpcHandler = (args: Row, ctx: RpcContext) => unknown;
/**
 * The type makes signedIn mandatory and rpc reads it without a fallback, so the default has to be
 * filled in before a spec enters the map; an undefined value would count as false.
 */
export type RpcSpec = { handler: RpcHandler; /** Refuse the publishable key alone (default true). */ signedIn: boolean };

type Embed = Extract<SelectNode, { kind: 'embed' }>;
/**
 * With many: true the foreign key column sits on the embedded table and is matched against the
 * parent's parentColumn. With many: false it sits on the parent row and points at targetColumn.
 * Embedding daily_checkins under jobs gives the first form with column job_id, and embedding jobs
 * under daily_checkins gives the second with the same column.
 */
type Link =
  | { many: true; table: string; column: string; parentColumn: string }
  | { many: false; table: string; column: string; targetColumn: string };

/**
 * Accept value by which a client asks for one bare object instead of an array.
 */
const objectType = 'application/vnd.pgrst.object+json';

export class RestService {
  constructor(
    private readonly db: Database,
    private readonly procedures: Map<string, RpcSpec>,
    private readonly orderSeed: number,
  ) {}

  async handle(request: Request, principal: Principal): Promise<Reply> {
    const profile = request.header('accept-profile') ?? request.header('content-profile');
    // A request with neither profile header means the public schema.
    if (profile && profile !== 'public') throw new Failure(queryErrors.schema());
    // The request check ahead of every query and procedure.
    if (passwordOnly(principal)) throw new Failure(queryErrors.codeNotVerified(CODE_NOT_VERIFIED));
    const ctx = accessFor(this.db, principal);
    // "/rest/v1/jobs" leaves "jobs", and "/rest/v1/rpc/crew_my_org" leaves "rpc/crew_my_org", from
    // which slice(4) takes the procedure name.
    const rest = request.path.replace(/^\/rest\/v1\/?/, '');
    if (rest.startsWith('rpc/')) return this.rpc(decodeURIComponent(rest.slice(4)), request, { ...ctx, request });
    const table = decodeURIComponent(rest);
    if (!this.db.has(table)) throw new Failure(queryErrors.noTable(table));
    // The constructor already throws on a bad select, filter or column, so those errors come
    // before the check for an unsupported method.
    const query = new Query(this.db, ctx, table, request, this.orderSeed);
    switch (request.method) {
      case 'GET':
      case 'HEAD':
        return query.read();
      case 'POST':
        return query.insert();
      case 'PATCH':
        return query.update();
      case 'DELETE':
        return query.remove();
      default:
        return queryError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
    }
  }

  private async rpc(name: string, request: Request, ctx: RpcContext): Promise<Reply> {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const shapingKeys = new Set(['select', 'order', 'limit', 'offset']);
    const args: Row = {};
    if (isRead) {
      // Arguments of a GET or HEAD call arrive as strings, and a repeated key keeps its last
      // value. The shaping names are reserved and never reach the handler.
      for (const [key, value] of request.url.searchParams) if (!shapingKeys.has(key)) args[key] = value;
    } else {
      const body = request.json();
      if (body !== undefined && !isObject(body)) throw new Failure(queryError(400, 'PGRST102', 'Empty or invalid json'));
      Object.assign(args, body ?? {});
    }
    // Looked up only after the arguments are collected, because the error for an unknown procedure
    // reports their names.
    const spec = this.procedures.get(name);
    if (!spec) throw new Failure(queryErrors.noFunction(name, Object.keys(args)));
    if (spec.signedIn && ctx.userId === null) throw new Failure(queryErrors.denied(name));
    let result: unknown;
    try {
      result = await spec.handler(args, ctx);
    } catch (error) {
      // A procedure's deliberate refusal keeps its own status and code; other errors become the
      // 500 below.
      if (error instanceof Failure) throw error;
      // A fault in a stand-in procedure: answer like an internal database error, with its text.
      return queryError(500, 'XX000', error instanceof Error ? error.message : String(error));
    }
    // Only undefined means void. A handler that returns null falls through to a 200 with a JSON
    // null.
    if (result === undefined) return empty(204);
    if (Array.isArray(result) && !isRead) {
      const shaping = parseShapings(request.url.searchParams).get('');
      result = shapeList(result.filter(isObject), shaping);
    }
    // A set-returning procedure is capped like a table.
    if (Array.isArray(result)) result = result.slice(0, MAX_ROWS);
    // A one-element array is unwrapped, an array of any other length is refused, and a result that
    // is no array is answered as it is.
    if (wantsObject(request)) {
      if (Array.isArray(result)) {
        if (result.length !== 1) throw new Failure(queryErrors.notSingle(result.length));
        result = result[0];
      }
    }
    return json(200, result ?? null);
  }
}

/**
 * A substring test, so the type is also found in a longer Accept list or with parameters after it.
 */
function wantsObject(request: Request): boolean {
  return (request.header('accept') ?? '').includes(objectType);
}

/**
 * "return=representation, count=exact" gives a set of those two entries. A missing header gives an
 * empty set, since the filter drops the empty string.
 */
function preferences(request: Request): Set<string> {
  return new Set(
    (request.header('prefer') ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean),
  );
}

/** One table request: parsing, checks against the schema and row access, and the answer. */
class Query {
  private readonly nodes: SelectNode[];
  private readonly shapings: Map<string, Shaping>;
  /**
   * Table name by embed path. The constructor needs it to check the filters of an embed against
   * the right table.
   */
  private readonly tables = new Map<string, string>();
  /**
   * The relationship chosen for each embed path. It is filled by resolve, and the non-null
   * assertions in shape and innerHolds rely on that.
   */
  private readonly links = new Map<string, Link>();
  /**
   * Child rows grouped by foreign key value, per embed path. The groups are never refreshed, which
   * works because a Query serves one request and insert and update store their rows before
   * anything is shaped.
   */
  private readonly childIndexes = new Map<string, Map<unknown, Row[]>>();
  private readonly prefer: Set<string>;

  constructor(
    private readonly db: Database,
    private readonly ctx: AccessContext,
    private readonly table: string,
    private readonly request: Request,
    private readonly orderSeed: number,
  ) {
    const params = request.url.searchParams;
    this.nodes = parseSelect(params.get('select') ?? '*');
    this.shapings = parseShapings(params);
    this.prefer = preferences(request);
    this.tables.set('', table);
    // Has to run before the loop below, which finds the table of each filter path in the map that
    // resolve fills.
    this.resolve(table, this.nodes, '');
    for (const [path, shaping] of this.shapings) {
      const at = this.tables.get(path);
      // A filter, order or limit may only name the table itself or an embed in the select, by its
      // alias if it has one.
      if (at === undefined) {
        throw new Failure(queryError(400, 'PGRST108', `'${path}' is not an embedded resource in this request`));
      }
      const columns = [...shaping.conditions.flatMap(conditionColumns), ...shaping.order.map((term) => term.column)];
      for (const column of columns) {
        if (!db.hasColumn(at, column)) throw new Failure(queryErrors.noColumn(at, column));
      }
    }
  }

  read(): Reply {
    const top = this.shapings.get('');
    let rows = this.db.rows(this.table).filter(
      (row) => this.ctx.allows(this.table, 'select', row) && passes(row, top?.conditions ?? []),
    );
    // Parents without a matching inner embed have to go before counting and paging; otherwise the
    // total would include them and pages would come out short.
    if (this.nodes.some((node) => node.kind === 'embed' && node.inner)) {
      rows = rows.filter((row) => this.innerHolds(this.table, row, this.nodes, ''));
    }
    rows = this.ordered(this.table, rows, top);
    // Counted before the slice, so count=exact reports all matching rows and not just those on
    // this page.
    const total = rows.length;
    const { offset, limit } = this.range(top);
    rows = rows.slice(offset, offset + cappedLimit(limit));
    const shaped = rows.map((row) => this.shape(this.table, row, this.nodes, ''));
    const count = this.prefer.has('count=exact') ? String(total) : '*';
    const headers = {
      'content-range': shaped.length ? `${offset}-${offset + shaped.length - 1}/${count}` : `*/${count}`,
    };
    // Leaves before the single-object check, so a HEAD request is not refused for its number of
    // rows.
    if (this.request.method === 'HEAD') return empty(200, headers);
    if (wantsObject(this.request)) {
      if (shaped.length !== 1) throw new Failure(queryErrors.notSingle(shaped.length));
      return json(200, shaped[0], headers);
    }
    return json(200, shaped, headers);
  }

  insert(): Reply {
    const body = this.request.json();
    const inputs = Array.isArray(body) ? body : [body];
    if (!inputs.every(isObject)) throw new Failure(queryError(400, 'PGRST102', 'Empty or invalid json'));
    // The columns parameter may quote its names: "name",trade is read as name and trade.
    const only = this.request.url.searchParams
      .get('columns')
      ?.split(',')
      .map((column) => column.trim().replace(/^"(.*)"$/, '$1'));
    // "resolution=merge-duplicates" gives "merge-duplicates". Without this preference no existing
    // row is looked up, and each input is prepared as a new row.
    const resolution = [...this.prefer].find((item) => item.startsWith('resolution='))?.slice('resolution='.length);
    const conflictColumns = (this.request.url.searchParams.get('on_conflict') ?? this.db.spec(this.table)!.primaryKey)
      .split(',')
      .map((column) => column.trim());

    // Both lists are only collected in the loop. Storing starts after the last check, so a refusal
    // on the third input leaves the first two unwritten.
    const inserts: Row[] = [];
    const replacements: { current: Row; next: Row }[] = [];
    for (const raw of inputs) {
      // With a columns list, other fields of the input are dropped, and a listed column that the
      // input lacks is present as undefined.
      const input = only ? Object.fromEntries(only.map((column) => [column, raw[column]])) : raw;
      // A null or missing conflict value never matches, so such an input is treated as a new row.
      const existing = resolution
        ? this.db
            .rows(this.table)
            .find((row) => conflictColumns.every((column) => input[column] != null && row[column] === input[column]))
        : undefined;
      if (existing) {
        // A skipped row is not in written either, so a returned representation leaves it out.
        if (resolution === 'ignore-duplicates') continue;
        const next = { ...existing, ...structuredClone(this.db.typed(this.table, input)) };
        // Conflict columns are exempt from the column check because the match has just shown that
        // they keep their value.
        this.checkUpdatable(Object.keys(input).filter((column) => !conflictColumns.includes(column)));
        // The rule must hold for the row before and after the merge: the first stops a caller from
        // changing a row outside their reach, the second from moving a row there.
        if (!this.ctx.allows(this.table, 'update', existing) || !this.ctx.allows(this.table, 'update', next)) {
          throw new Failure(queryErrors.rowSecurity(this.table));
        }
        this.db.check(this.table, next, existing);
        replacements.push({ current: existing, next });
      } else {
        const row = this.db.prepare(this.table, input, this.ctx);
        // The insert rule judges the prepared row, not the raw input.
        if (!this.ctx.allows(this.table, 'insert', row)) throw new Failure(queryErrors.rowSecurity(this.table));
        inserts.push(row);
      }
    }
    // Inserted rows come first and merged rows after them, whatever order the inputs had.
    const written = [...inserts, ...replacements.map((item) => item.next)];
    const representation = this.prefer.has('return=representation');
    if (representation) {
      // Returning rows the caller may not read is refused, as the database's policies do.
      if (written.some((row) => !this.ctx.allows(this.table, 'select', row))) {
        throw new Failure(queryErrors.rowSecurity(this.table));
      }
      if (wantsObject(this.request) && written.length !== 1) throw new Failure(queryErrors.notSingle(written.length));
    }
    this.db.insertPrepared(this.table, inserts);
    for (const { current, next } of replacements) this.db.replace(this.table, current, next);
    return this.answerWrite(201, written);
  }

  update(): Reply {
    const top = this.shapings.get('');
    // A change without any condition would reach every row the caller may update, so it is
    // refused.
    if (!top?.conditions.length) throw new Failure(queryErrors.needsWhere('UPDATE'));
    const body = this.request.json();
    if (!isObject(body)) throw new Failure(queryError(400, 'PGRST102', 'Empty or invalid json'));
    // Checked ahead of the row search, so a forbidden column is refused even when no row matches.
    this.checkUpdatable(Object.keys(body));
    const patch = this.db.typed(this.table, body);
    const targets = this.targets('update', top);
    // Each changed row gets its own clone of the patch; otherwise rows updated together would
    // share nested values.
    const changes = targets.map((current) => ({ current, next: { ...current, ...structuredClone(patch) } }));
    for (const { current, next } of changes) {
      // The old row passed the update rule in targets. The new one must pass it too, or a patch
      // could hand the row to someone else.
      if (!this.ctx.allows(this.table, 'update', next)) throw new Failure(queryErrors.rowSecurity(this.table));
      this.db.check(this.table, next, current);
    }
    if (this.prefer.has('return=representation') && wantsObject(this.request) && changes.length !== 1) {
      throw new Failure(queryErrors.notSingle(changes.length));
    }
    for (const { current, next } of changes) this.db.replace(this.table, current, next);
    return this.answerWrite(200, changes.map((change) => change.next));
  }

  remove(): Reply {
    const top = this.shapings.get('');
    if (!top?.conditions.length) throw new Failure(queryErrors.needsWhere('DELETE'));
    const targets = this.targets('delete', top);
    if (this.prefer.has('return=representation') && wantsObject(this.request) && targets.length !== 1) {
      throw new Failure(queryErrors.notSingle(targets.length));
    }
    // Shaped before the removal, while the rows that its embeds look up are still stored.
    const reply = this.answerWrite(200, targets);
    this.db.remove(this.table, targets);
    return reply;
  }

  /** Column privileges: setting a column outside the table's updatable list is refused whole. */
  private checkUpdatable(columns: string[]): void {
    const allowed = this.db.spec(this.table)?.updatable;
    if (allowed && columns.some((column) => !allowed.includes(column))) {
      throw new Failure(queryErrors.deniedTable(this.table));
    }
  }

  /**
   * Rows the caller may not read or change drop out silently instead of raising an error, so a
   * write that reaches nothing normally answers like a success with no rows.
   */
  private targets(op: 'update' | 'delete', top: Shaping): Row[] {
    return this.db
      .rows(this.table)
      .filter(
        (row) =>
          this.ctx.allows(this.table, 'select', row) &&
          this.ctx.allows(this.table, op, row) &&
          passes(row, top.conditions),
      );
  }

  private answerWrite(status: number, rows: Row[]): Reply {
    if (!this.prefer.has('return=representation')) return empty(status === 201 ? 201 : 204);
    const shaped = rows.map((row) => this.shape(this.table, row, this.nodes, ''));
    // Taking the first row relies on insert, update and remove having refused any other count
    // before they stored or deleted anything.
    if (wantsObject(this.request)) return json(status, shaped[0]);
    return json(status, shaped);
  }

  private range(top: Shaping | undefined): { offset: number; limit?: number } {
    // One of the two parameters is enough to make the Range header ignored altogether.
    if (top?.offset !== undefined || top?.limit !== undefined) return { offset: top.offset ?? 0, limit: top.limit };
    const match = /^(\d+)-(\d*)$/.exec(this.request.header('range') ?? '');
    if (!match) return { offset: 0 };
    const offset = Number(match[1]);
    // Both ends of a Range are inclusive: "10-19" gives offset 10 and limit 19 - 10 + 1 = 10. An
    // open "10-" sets no limit of its own and leaves it to cappedLimit.
    return { offset, limit: match[2] === '' ? undefined : Number(match[2]) - offset + 1 };
  }

  /** Checks every column and embed of the select against the schema, remembering the links. */
  private resolve(table: string, nodes: SelectNode[], path: string): void {
    for (const node of nodes) {
      if (node.kind === 'column' && !this.db.hasColumn(table, node.name)) {
        throw new Failure(queryErrors.noColumn(table, node.name));
      }
      if (node.kind !== 'embed') continue;
      const link = this.link(table, node);
      // Built from the output name, so two embeds of one table stay apart through their aliases.
      // An embed checkin_revisions inside daily_checkins gets the path
      // "daily_checkins.checkin_revisions". shape and innerHolds must build the path the same way.
      const childPath = path ? `${path}.${outputName(node)}` : outputName(node);
      this.links.set(childPath, link);
      this.tables.set(childPath, link.table);
      this.resolve(link.table, node.children, childPath);
    }
  }

  private link(from: string, node: Embed): Link {
    // A hint names either the foreign key column or the constraint in its conventional form, such
    // as organization_id or jobs_organization_id_fkey. Without a hint every relation qualifies.
    const matchesHint = (relation: Relation) =>
      !node.hint || node.hint === relation.column || node.hint === `${relation.table}_${relation.column}_fkey`;
    const candidates: Link[] = [];
    for (const relation of this.db.relations) {
      if (!matchesHint(relation)) continue;
      if (relation.table === node.relation && relation.references === from) {
        candidates.push({
          many: true,
          table: relation.table,
          column: relation.column,
          parentColumn: relation.referencedColumn ?? this.db.spec(from)!.primaryKey,
        });
      } else if (relation.table === from && relation.references === node.relation) {
        candidates.push({
          many: false,
          table: relation.references,
          column: relation.column,
          targetColumn: relation.referencedColumn ?? this.db.spec(relation.references)!.primaryKey,
        });
      }
    }
    if (candidates.length === 0 || !this.db.has(node.relation)) {
      throw new Failure(queryErrors.noRelation(from, node.relation));
    }
    // Two foreign keys between the same tables leave the choice open, so the client is told to
    // repeat the request with a hint.
    if (candidates.length > 1) {
      throw new Failure(
        queryError(
          300,
          'PGRST201',
          `Could not embed because more than one relationship was found for '${from}' and '${node.relation}'`,
          null,
          `Try changing '${node.relation}' to one of the foreign key columns, e.g. '${node.relation}!${candidates[0].column}'.`,
        ),
      );
    }
    return candidates[0];
  }

  private shape(table: string, row: Row, nodes: SelectNode[], path: string): Row {
    const out: Row = {};
    for (const node of nodes) {
      if (node.kind === 'star') {
        // JSON leaves out keys whose value is undefined, so a missing value is turned into null to
        // keep the column in the answer.
        for (const [column, value] of Object.entries(row)) out[column] = value ?? null;
      } else if (node.kind === 'column') {
        out[outputName(node)] = row[node.name] ?? null;
      } else {
        const childPath = path ? `${path}.${outputName(node)}` : outputName(node);
        const link = this.links.get(childPath)!;
        if (link.many) {
          out[outputName(node)] = this.children(link, row, childPath).map((child) =>
            this.shape(link.table, child, node.children, childPath),
          );
        } else {
          const target = this.target(link, row, childPath);
          // A parent that is missing, unreadable or filtered out shows as null; the row that
          // refers to it stays.
          out[outputName(node)] = target ? this.shape(link.table, target, node.children, childPath) : null;
        }
      }
    }
    return out;
  }

  /** The readable, filtered, ordered and limited rows embedded under one parent. */
  private children(link: Extract<Link, { many: true }>, parent: Row, path: string): Row[] {
    let index = this.childIndexes.get(path);
    if (!index) {
      // Built once per embed level, so a large nested read stays linear.
      index = new Map();
      // Access and conditions are applied while indexing, but order, offset and limit follow
      // below, because they count separately for each parent.
      const conditions = this.shapings.get(path)?.conditions ?? [];
      for (const row of this.db.rows(link.table)) {
        if (!this.ctx.allows(link.table, 'select', row) || !passes(row, conditions)) continue;
        const key = row[link.column];
        const list = index.get(key);
        if (list) list.push(row);
        else index.set(key, [row]);
      }
      this.childIndexes.set(path, index);
    }
    const shaping = this.shapings.get(path);
    // The Map compares keys strictly, so the two columns must hold the same type: the text '1'
    // does not find the number 1.
    const rows = this.ordered(link.table, index.get(parent[link.parentColumn]) ?? [], shaping);
    const offset = shaping?.offset ?? 0;
    return rows.slice(offset, offset + cappedLimit(shaping?.limit));
  }

  /** In the order asked for; without one, in no fixed order. */
  private ordered(table: string, rows: Row[], shaping: Shaping | undefined): Row[] {
    const order = shaping?.order ?? [];
    if (order.length > 0) return sortRows(rows, order);
    // Paging without an order cuts its pages out of this shuffled list.
    return shuffled(rows, table, this.db.spec(table)!.primaryKey, this.orderSeed);
  }

  /**
   * A null key, a missing row, an unreadable row and a failed condition all give undefined, which
   * shape shows as null and innerHolds takes as no match.
   */
  private target(link: Extract<Link, { many: false }>, row: Row, path: string): Row | undefined {
    const value = row[link.column];
    if (value == null) return undefined;
    const target = this.db.find(link.table, link.targetColumn, value);
    if (!target || !this.ctx.allows(link.table, 'select', target)) return undefined;
    return passes(target, this.shapings.get(path)?.conditions ?? []) ? target : undefined;
  }

  /**
   * An inner embed keeps a parent only if at least one embedded row is left after access and
   * conditions. With jobs and daily_checkins!inner, a job without a matching check-in drops out.
   * The child index built here is used again by shape.
   */
  private innerHolds(table: string, row: Row, nodes: SelectNode[], path: string): boolean {
    return nodes.every((node) => {
      if (node.kind !== 'embed' || !node.inner) return true;
      const childPath = path ? `${path}.${outputName(node)}` : outputName(node);
      const link = this.links.get(childPath)!;
      return link.many ? this.children(link, row, childPath).length > 0 : this.target(link, row, childPath) !== undefined;
    });
  }
}
