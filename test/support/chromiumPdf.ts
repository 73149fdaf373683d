// A print-to-PDF service for tests under Node: Chromium prints the page to a real PDF file, and
// pdf.js reads its text back. Use: jest.mock('@/platform/print', () => jest.requireActual('@/test/support/chromiumPdf').printModule);
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '@/e2e/chromium';

let browser: Promise<Browser> | null = null;
let folder: string | null = null;
export const printed: string[] = [];

async function printToPdfFile(html: string): Promise<string> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  folder ??= mkdtempSync(path.join(tmpdir(), 'qvl-print-'));
  const page = await (await browser).newPage();
  try {
    await page.setContent(html);
    const file = path.join(folder, `${randomUUID()}.pdf`);
    await page.pdf({ path: file });
    printed.push(file);
    return file;
  } finally {
    await page.close();
  }
}

export const printModule = {
  printsToFile: true,
  printToPdfFile,
  showPrintPreview: async () => undefined,
};

export async function closePrinter(): Promise<void> {
  if (browser) await (await browser).close();
  browser = null;
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
}

/** The PDF's text, one line per printed line. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  // pdf.js warns that it cannot draw without a canvas; only its text is read here.
  const warn = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pdfjs = require('pdfjs-dist/legacy/build/pdf.js') as typeof import('pdfjs-dist');
  try {
    const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: true, disableFontFace: true, verbosity: 0 })
      .promise;
    let text = '';
    for (let number = 1; number <= document.numPages; number += 1) {
      const content = await (await document.getPage(number)).getTextContent();
      for (const item of content.items) {
        if ('str' in item) text += item.str + (item.hasEOL ? '\n' : '');
      }
      text += '\n';
    }
    return text;
  } finally {
    warn.mockRestore();
  }
}
