import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Bench } from '@/bench/harness';
import { bytesByOwner } from '@/bench/bundleMap';
import { exportWeb } from '@/scripts/exportWeb';

// What the browser build's first load holds, read from the source maps of a demo export: each
// script the page names with its largest packages and folders, then the chunks loaded on use.
// Run it after adding a screen: what it brings should show up among the chunks, not above them.

const root = path.resolve(__dirname, '..');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

function contents(file: string, top: number): string {
  const owners = bytesByOwner(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  return owners
    .slice(0, top)
    .map(([owner, bytes]) => `${owner} ${kB(bytes)}`)
    .join(', ');
}

function main(): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-bundle-'));
  try {
    const previous = process.cwd();
    process.chdir(root);
    try {
      exportWeb(out, {}, { sourceMaps: true });
    } finally {
      process.chdir(previous);
    }
    const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const firstLoad = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => path.join(out, match[1]));
    const size = (file: string) => fs.statSync(file).size;
    const total = firstLoad.reduce((sum, file) => sum + size(file), 0);
    console.log(`bundle, first load: ${firstLoad.length} scripts, ${kB(total)}`);
    for (const file of firstLoad) console.log(`bundle, ${path.basename(file)}: ${kB(size(file))} (${contents(file, 10)})`);

    const jsDir = path.join(out, '_expo/static/js/web');
    const chunks = fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => path.join(jsDir, name))
      .filter((file) => !firstLoad.includes(file))
      .sort((a, b) => size(b) - size(a));
    const chunkTotal = chunks.reduce((sum, file) => sum + size(file), 0);
    console.log(`bundle, chunks loaded on use: ${chunks.length}, ${kB(chunkTotal)}`);
    for (const file of chunks.slice(0, 6)) console.log(`bundle, ${path.basename(file)}: ${kB(size(file))} (${contents(file, 3)})`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();

export const benches: Bench[] = [];
