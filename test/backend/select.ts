/*
 * Turns the text of a select parameter into a tree of nodes. splitTop cuts the text at its outer
 * commas, and parseItem reads each piece, calling both again for the content of an embed's
 * parentheses. The whole parameter travels along as source so that an error deep inside can still
 * quote it. Names are only checked for their form here; whether they exist is left to the caller.
 */
import { queryErrors } from './errors';
import { Failure } from './http';

// The query server's `select` parameter: columns, aliases, casts and nested embeds,
// e.g. "*,daily_checkins(*,checkin_revisions(changed_at)),owner:profiles!inner(first_name)".

export type SelectNode =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias?: string }
  | { kind: 'embed'; relation: string; alias?: string; hint?: string; inner: boolean; children: SelectNode[] };

export function parseSelect(text: string): SelectNode[] {
  const source = text.trim() === '' ? '*' : text;
  return splitTop(source, source).map((item) => parseItem(item, source));
}

/** The key an embedded or selected item is answered under. */
export function outputName(node: Exclude<SelectNode, { kind: 'star' }>): string {
  return node.alias ?? (node.kind === 'embed' ? node.relation : node.name);
}

function parseItem(raw: string, source: string): SelectNode {
  const item = raw.trim();
  if (item === '*') return { kind: 'star' };
  const open = item.indexOf('(');
  if (open >= 0) {
    // Text after the closing parenthesis makes the item invalid.
    if (!item.endsWith(')')) throw new Failure(queryErrors.badSelect(source));
    const head = item.slice(0, open);
    const { alias, name } = splitAlias(head);
    // "owner:profiles!inner(first_name)" arrives here as "profiles!inner", with the alias owner
    // already split off.
    const [relation, ...marks] = name.split('!');
    const inner = marks.includes('inner');
    // inner and left are join words; the first other mark is the hint that picks a foreign key.
    const hint = marks.find((mark) => mark !== 'inner' && mark !== 'left');
    if (!isName(relation)) throw new Failure(queryErrors.badSelect(source));
    const children = splitTop(item.slice(open + 1, -1), source).map((child) => parseItem(child, source));
    // Empty parentheses select every column.
    return { kind: 'embed', relation, alias, hint, inner, children: children.length ? children : [{ kind: 'star' }] };
  }
  const { alias, name } = splitAlias(item);
  // The cast is dropped: "price::text" selects price, and the value is not converted.
  const column = name.split('::')[0];
  if (!isName(column)) throw new Failure(queryErrors.badSelect(source));
  return { kind: 'column', name: column, alias };
}

function splitAlias(text: string): { alias?: string; name: string } {
  // "alias:name", but not the "::" of a cast.
  const match = /^([A-Za-z_][\w]*):(?!:)(.*)$/.exec(text.trim());
  return match ? { alias: match[1], name: match[2].trim() } : { name: text.trim() };
}

function isName(text: string): boolean {
  return /^[A-Za-z_][\w]*$/.test(text);
}

/** Splits at commas outside parentheses and quotes. */
export function splitTop(text: string, source: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    if (!quoted && char === '(') depth += 1;
    if (!quoted && char === ')') depth -= 1;
    // Catches a parenthesis closed too early, as in "a)(b", where the final depth would be zero
    // again.
    if (depth < 0) throw new Failure(queryErrors.badSelect(source));
    if (!quoted && depth === 0 && char === ',') {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (depth !== 0 || quoted) throw new Failure(queryErrors.badSelect(source));
  parts.push(current);
  // Empty pieces vanish, so "id,,name" gives two items.
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}
