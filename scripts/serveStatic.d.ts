/*
 * Types for the static server script; serveStatic resolves once listening, with the port really
 * bound when 0 was given.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function serveStatic(dir: string, port?: number, host?: string): Promise<{ server: Server; port: number }>;

export function chooseEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null;

export function staticHandler(dir: string): (req: IncomingMessage, res: ServerResponse) => void;
