import { isObject } from './isObject';
import {
  citationKinds,
  type CitationKind,
  type CommandCenterAnswer,
  type CommandCenterBlock,
  type CommandCenterCitation,
  type CommandCenterResponse,
} from './reply';
import { parseProposal, readAllowance } from './riders';
import { cutUnits, isBlank, isFilledText, trimText } from './text';

// The server's reply is not trusted: every part of a structured answer is checked in a fixed
// order and the first fault rejects the whole reply. The messages are for tests and logs; the
// request replaces them with one sentence for the owner.

const CHAT_LIMIT = 600;

function fail(message: string): never {
  throw new Error(message);
}

/** A text field: a string, not blank, at most `max` units as received; then trimmed. */
function field(value: unknown, max: number, message: string): string {
  return isFilledText(value, max) ? trimText(value) : fail(message);
}

/** 1 to `max` elements. */
function list(value: unknown, max: number, message: string): unknown[] {
  return Array.isArray(value) && value.length >= 1 && value.length <= max ? value : fail(message);
}

/** 1 to 8 non-empty strings, neither trimmed nor limited; repeats dropped after the test. */
function idList(value: unknown, message: string): string[] {
  const ids = list(value, 8, message);
  if (!ids.every((id) => typeof id === 'string' && id !== '')) fail(message);
  return [...new Set(ids as string[])];
}

function citation(value: unknown, n: number): CommandCenterCitation {
  if (!isObject(value)) fail(`Malformed Command Center citation ${n}.`);
  const kind = field(value.kind, 30, 'Malformed Command Center citation kind.');
  if (!citationKinds.includes(kind as CitationKind)) fail('Malformed Command Center citation kind.');
  const result: CommandCenterCitation = {
    id: field(value.id, 100, 'Malformed Command Center citation id.'),
    title: field(value.title, 160, 'Malformed Command Center citation title.'),
    detail: field(value.detail, 500, 'Malformed Command Center citation detail.'),
    kind: kind as CitationKind,
  };
  if ('jobId' in value) result.jobId = field(value.jobId, 36, 'Malformed Command Center citation job.');
  return result;
}

function block(value: unknown, n: number): CommandCenterBlock {
  if (!isObject(value)) fail(`Malformed Command Center block ${n}.`);
  return {
    title: field(value.title, 160, 'Malformed Command Center block title.'),
    body: field(value.body, 1200, 'Malformed Command Center block body.'),
    citationIds: idList(value.citationIds, 'Malformed Command Center block citations.'),
  };
}

function answerOf(value: unknown): CommandCenterAnswer {
  if (!isObject(value)) fail('Malformed Command Center answer.');
  const blockValues = list(value.blocks, 5, 'Malformed Command Center blocks.');
  const citationValues = list(value.citations, 32, 'Malformed Command Center citations.');
  const citations = citationValues.map((item, index) => citation(item, index + 1));
  const summaryCitationIds = idList(value.summaryCitationIds, 'Malformed Command Center summary citations.');
  const headlineCitationIds = idList(value.headlineCitationIds, 'Malformed Command Center headline citations.');
  const blocks = blockValues.map((item, index) => block(item, index + 1));
  const known = new Set(citations.map((item) => item.id));
  const named = [headlineCitationIds, summaryCitationIds, ...blocks.map((item) => item.citationIds)].flat();
  if (!named.every((id) => known.has(id))) fail('Command Center returned an unknown citation.');
  return {
    headline: field(value.headline, 160, 'Malformed Command Center headline.'),
    headlineCitationIds,
    summary: field(value.summary, 1500, 'Malformed Command Center summary.'),
    summaryCitationIds,
    blocks,
    limitation: field(value.limitation, 500, 'Malformed Command Center limitation.'),
    citations,
  };
}

/** The reply body as a chat text or a cited answer, with its riders; throws on a malformed reply. */
export function parseCommandCenterResponse(body: unknown): CommandCenterResponse {
  if (!isObject(body)) fail('Malformed Command Center response.');
  const proposal = parseProposal(body.proposal);
  const allowance = readAllowance(body.allowance);
  const riders = { ...(proposal ? { proposal } : {}), ...(allowance ? { allowance } : {}) };
  if (typeof body.chat === 'string' && !isBlank(body.chat)) {
    return { kind: 'chat', reply: cutUnits(trimText(body.chat), CHAT_LIMIT), ...riders };
  }
  return { kind: 'answer', answer: answerOf(body.answer), ...riders };
}
