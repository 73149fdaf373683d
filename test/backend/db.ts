import { randomUUID } from 'node:crypto';
import { columnValue, type ColumnType } from './columnTypes';
import { queryErrors } from './errors';
import { Failure } from './http';
import type { Claims } from './jwt';

export type Row = Record<string, unknown>;

// The access types live here, beside the tables they guard; the rules are in access.ts.
export type Operation = 'select' | 'insert' | 'update' | 'delete';

export type Principal =
  | { role: 'anon' }
  | { role: 'authenticated'; userId: string; sessionId: string; claims: Claims };

export type AccessContext = {
  principal: Principal;
  /** The signed-in user's id; null for the publishable key alone. */
  userId: string | null;
  db: Database;
  /** The caller's role in an organisation (from `organization_memberships`), or null. */
  roleIn(organizationId: unknown): string | null;
  /** Whether the table's rule for `op` lets the caller reach `row`. */
  allows(table: string, op: Operation, row: Row): boolean;
};

/** `update` is checked on the row before the change and on the row after it. */
export type RowRule = (row: Row, ctx: AccessContext) => boolean;
export type TableAccess = Partial<Record<Operation, RowRule>>;

export type TableSpec = {
  /** When given, any other column in a select, filter or write is refused as the database would. */
  columns?: string[];
  /** Column types; a written value is cast or refused as the database does. A typed column is a column. */
  types?: Record<string, ColumnType>;
  /** Default "id". */
  primaryKey?: string;
  access?: TableAccess;
  /**
   * When given, the only columns a caller may change through the API, as column privileges keep
   * them; a write that sets another is refused whole. Procedures and seeds write past it.
   */
  updatable?: string[];
  /**
   * Column defaults beyond the primary key (a UUID) and `created_at` (now). `caller` is the writer
   * through the API (absent for rows written past it), for defaults such as the signed-in user.
   */
  defaults?: (row: Row, caller?: AccessContext) => Row;
};

/** A foreign key: `table.column` references `references.referencedColumn` (default its primary key). */
export type Relation = { table: string; column: string; references: string; referencedColumn?: string };

type Table = {
  spec: TableSpec & { primaryKey: string };
  rows: Row[];
  byKey: Map<unknown, Row>;
};

/** The in-memory tables. Its own methods bypass row access: that is checked by the query layer. */
export class Database {
  private readonly tables = new Map<string, Table>();
  readonly relations: Relation[] = [];
  private lastStamp = 0;

  /** Defines a table, or extends one already defined (columns are added, access rules merged). */
  define(name: string, spec: TableSpec = {}): void {
    const existing = this.tables.get(name);
    const typed = Object.keys(spec.types ?? {});
    if (!existing) {
      const columns = spec.columns || typed.length ? [...new Set([...(spec.columns ?? []), ...typed])] : undefined;
      this.tables.set(name, {
        spec: { ...spec, columns, primaryKey: spec.primaryKey ?? 'id' },
        rows: [],
        byKey: new Map(),
      });
      return;
    }
    const merged = existing.spec;
    if (spec.columns || typed.length) {
      merged.columns = [...new Set([...(merged.columns ?? []), ...(spec.columns ?? []), ...typed])];
    }
    if (spec.types) merged.types = { ...merged.types, ...spec.types };
    if (spec.access) merged.access = { ...merged.access, ...spec.access };
    if (spec.defaults) merged.defaults = spec.defaults;
    if (spec.primaryKey) merged.primaryKey = spec.primaryKey;
    if (spec.updatable) merged.updatable = spec.updatable;
  }

  relate(relation: Relation): void {
    const same = (r: Relation) =>
      r.table === relation.table && r.column === relation.column && r.references === relation.references;
    if (!this.relations.some(same)) this.relations.push(relation);
  }

  has(name: string): boolean {
    return this.tables.has(name);
  }

  spec(name: string): (TableSpec & { primaryKey: string }) | undefined {
    return this.tables.get(name)?.spec;
  }

  /** The live rows, in insertion order. Treat as read-only. */
  rows(name: string): readonly Row[] {
    return this.table(name).rows;
  }

  get(name: string, key: unknown): Row | undefined {
    return this.tables.get(name)?.byKey.get(key);
  }

  find(name: string, column: string, value: unknown): Row | undefined {
    const table = this.tables.get(name);
    if (!table) return undefined;
    if (column === table.spec.primaryKey) return table.byKey.get(value);
    return table.rows.find((row) => row[column] === value);
  }

  hasColumn(name: string, column: string): boolean {
    const columns = this.spec(name)?.columns;
    return !columns || columns.includes(column);
  }

  /** A strictly increasing "now", so rows made in one millisecond still sort by creation. */
  now(): string {
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return new Date(this.lastStamp).toISOString();
  }

  /** The written values cast to their columns' types (unknown columns refused); a value they cannot hold fails. */
  typed(name: string, input: Row): Row {
    const { spec } = this.table(name);
    const row: Row = {};
    for (const [column, value] of Object.entries(input)) {
      if (!this.hasColumn(name, column)) throw new Failure(queryErrors.noWriteColumn(name, column));
      const type = spec.types?.[column];
      row[column] = type ? columnValue(type, value) : value;
    }
    return row;
  }

  /** A new row as the database would store it: defaults filled, unknown columns refused, values typed. */
  prepare(name: string, written: Row, caller?: AccessContext): Row {
    const { spec } = this.table(name);
    const input = this.typed(name, written);
    const row: Row = {};
    for (const column of spec.columns ?? []) row[column] = null;
    const base: Row = {};
    if (this.hasColumn(name, spec.primaryKey) && input[spec.primaryKey] == null) base[spec.primaryKey] = randomUUID();
    if (this.hasColumn(name, 'created_at') && input.created_at == null) base.created_at = this.now();
    const extra = spec.defaults ? spec.defaults(input, caller) : {};
    const defaulted = new Set<string>();
    for (const [column, value] of Object.entries({ ...base, ...extra })) {
      if (input[column] == null && this.hasColumn(name, column)) {
        row[column] = value;
        defaulted.add(column);
      }
    }
    for (const [column, value] of Object.entries(input)) {
      if (value === undefined || (value === null && defaulted.has(column))) continue;
      row[column] = structuredClone(value);
    }
    return row;
  }

  /** Refuses a row whose key is taken (unless it is `replacing`) or whose parent is missing. */
  check(name: string, row: Row, replacing?: Row): void {
    const table = this.table(name);
    const key = row[table.spec.primaryKey];
    const holder = table.byKey.get(key);
    if (key != null && holder && holder !== replacing) {
      throw new Failure(queryErrors.duplicate(name, table.spec.primaryKey, key));
    }
    for (const relation of this.relations) {
      if (relation.table !== name || row[relation.column] == null || !this.has(relation.references)) continue;
      const parentColumn = relation.referencedColumn ?? this.table(relation.references).spec.primaryKey;
      if (!this.find(relation.references, parentColumn, row[relation.column])) {
        throw new Failure(queryErrors.missingParent(name, relation.column, row[relation.column], relation.references));
      }
    }
  }

  /** Inserts rows after filling their defaults and checking all of them. */
  insertRows(name: string, input: Row[]): Row[] {
    return this.insertPrepared(
      name,
      input.map((row) => this.prepare(name, row)),
    );
  }

  /** Inserts rows made by `prepare`, checking all first, so a refused batch changes nothing. */
  insertPrepared(name: string, rows: Row[]): Row[] {
    const table = this.table(name);
    const keys = new Set<unknown>();
    for (const row of rows) {
      this.check(name, row);
      const key = row[table.spec.primaryKey];
      if (key != null && keys.has(key)) throw new Failure(queryErrors.duplicate(name, table.spec.primaryKey, key));
      keys.add(key);
    }
    for (const row of rows) this.append(table, row);
    return rows;
  }

  /** Puts `next` in the place of `current` (same position, so insertion order is kept). */
  replace(name: string, current: Row, next: Row): void {
    const table = this.table(name);
    const index = table.rows.indexOf(current);
    if (index < 0) return;
    table.rows[index] = next;
    table.byKey.delete(current[table.spec.primaryKey]);
    if (next[table.spec.primaryKey] != null) table.byKey.set(next[table.spec.primaryKey], next);
  }

  remove(name: string, doomed: readonly Row[]): void {
    const table = this.table(name);
    const gone = new Set(doomed);
    table.rows = table.rows.filter((row) => !gone.has(row));
    for (const row of doomed) table.byKey.delete(row[table.spec.primaryKey]);
  }

  /** Copies of a table's rows, for tests. */
  snapshot(name: string): Row[] {
    return this.table(name).rows.map((row) => structuredClone(row));
  }

  /** Empties every table; definitions and relations stay. */
  clear(): void {
    for (const table of this.tables.values()) {
      table.rows = [];
      table.byKey.clear();
    }
  }

  private append(table: Table, row: Row): void {
    table.rows.push(row);
    const key = row[table.spec.primaryKey];
    if (key != null) table.byKey.set(key, row);
  }

  private table(name: string): Table {
    const table = this.tables.get(name);
    if (!table) throw new Failure(queryErrors.noTable(name));
    return table;
  }
}
