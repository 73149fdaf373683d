import { chromium, type Browser } from 'playwright-core';

import type { Bench } from '@/bench/harness';
import { chromiumArgs, findChromium } from '@/e2e/chromium';
import { jobReportHtml, type ReportInput, type ReportPhoto } from '@/jobs/report/jobReportHtml';
import { makeCheckin, makeCloseout, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

// The final report of a long job: 1,000 counted check-ins (and a few deleted), change orders,
// extras and 12 site photos of 700 px as the phone embeds them. `jobReportHtml` is timed by the
// harness; printing that document to PDF in Chromium (the stand-in here for the phone's print
// service) is asynchronous and timed afterwards, with the document's and the PDF's sizes.

const CHECKINS = 1000;
const PHOTOS = 12;

const checkins = Array.from({ length: CHECKINS + 5 }, (_, index) =>
  makeCheckin({
    id: `c${index}`,
    date: `2026-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`,
    createdAt: `2026-01-01T12:${String(index % 60).padStart(2, '0')}:00Z`,
    labourHours: 6 + (index % 5) * 0.75,
    materialCostCents: (index * 137) % 50_000,
    otherCostCents: index % 3 === 0 ? 2500 : 0,
    completionPercent: Math.min(100, Math.floor(index / 10)),
    note: `Day ${index}: framing, sheathing and a call with the inspector about the rear footing & drainage. `.repeat(1 + (index % 4)),
    voided: index >= CHECKINS,
  }),
);

const job = makeJob({
  name: 'Hillside addition & deck',
  customerName: 'Morgan Lee',
  address: '41 Ridge Rd, Winnipeg',
  startDate: '2026-01-05',
  checkins,
  changeOrders: Array.from({ length: 12 }, (_, index) =>
    makeOrder({ id: `o${index}`, number: `CO-${String(index + 1).padStart(3, '0')}`, status: index % 4 === 0 ? 'draft' : 'approved', proposedPriceCents: 25_000 + index * 1000 }),
  ),
  extras: Array.from({ length: 20 }, (_, index) => makeExtra({ id: `e${index}`, status: index % 2 ? 'confirmed' : 'dismissed', valueCents: index * 1500 })),
});

const budget = { contractCents: 48_000_000, extrasCents: 3_000_000, labourHours: 7000, labourCents: 22_000_000, materialCents: 12_000_000, otherCents: 1_000_000 };
const statement = makeCloseout({
  budget,
  finals: { ...budget, labourHours: 7450.5, labourCents: 23_400_000, materialCents: 11_600_000 },
  calculated: { ...budget, labourHours: 7420, labourCents: 23_300_000, materialCents: 11_600_000 },
  adjustments: [{ field: 'labourHours', reason: 'Two Saturdays were never logged.' }],
});

const input = (photos: ReportPhoto[]): ReportInput => ({ job, statement, businessName: 'Alder Renovations', preparedOn: '2026-12-20', photos });

// No photos yet while the harness runs (they are drawn in Chromium below): the document without
// them is the part that grows with the job's records.
export const benches: Bench[] = [{ name: `jobReportHtml, ${CHECKINS} counted check-ins, no photos`, run: () => jobReportHtml(input([])), samples: 51 }];

/** Twelve 700 x 525 JPEGs at quality 0.6, drawn with gradients and noise so they compress like site photos. */
async function sitePhotos(browser: Browser): Promise<ReportPhoto[]> {
  const page = await browser.newPage();
  try {
    const sources = await page.evaluate((count: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = 700;
      canvas.height = 525;
      const context = canvas.getContext('2d')!;
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      const out: string[] = [];
      for (let n = 0; n < count; n += 1) {
        const sky = context.createLinearGradient(0, 0, 0, 525);
        sky.addColorStop(0, `hsl(${200 + n * 5}, 50%, 70%)`);
        sky.addColorStop(1, `hsl(${30 + n * 7}, 35%, 45%)`);
        context.fillStyle = sky;
        context.fillRect(0, 0, 700, 525);
        for (let i = 0; i < 400; i += 1) {
          context.fillStyle = `hsla(${Math.floor(random() * 360)}, 40%, ${Math.floor(30 + random() * 40)}%, 0.5)`;
          context.fillRect(random() * 700, random() * 525, 4 + random() * 60, 4 + random() * 40);
        }
        const pixels = context.getImageData(0, 0, 700, 525);
        for (let i = 0; i < pixels.data.length; i += 4) {
          const grain = (random() - 0.5) * 24;
          pixels.data[i] += grain;
          pixels.data[i + 1] += grain;
          pixels.data[i + 2] += grain;
        }
        context.putImageData(pixels, 0, 0);
        out.push(canvas.toDataURL('image/jpeg', 0.6));
      }
      return out;
    }, PHOTOS);
    return sources.map((src, index) => ({ src, caption: `Site photo ${index + 1}`, takenOn: `2026-0${1 + (index % 9)}-15T16:00:00Z` }));
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function printFigures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const photos = await sitePhotos(browser);
    const withPhotos = input(photos);
    const htmlTimes: number[] = [];
    let html = '';
    for (let i = 0; i < 31; i += 1) {
      const start = process.hrtime.bigint();
      html = jobReportHtml(withPhotos);
      htmlTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    console.log(`jobReportHtml, ${CHECKINS} counted check-ins and ${PHOTOS} photos of 700 px: median ${median(htmlTimes.slice(5)).toFixed(3)} ms`);

    const page = await browser.newPage();
    const printTimes: number[] = [];
    let pdfBytes = 0;
    for (let i = 0; i < 6; i += 1) {
      const start = process.hrtime.bigint();
      await page.setContent(html);
      const pdf = await page.pdf();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (i > 0) printTimes.push(ms); // the first print warms the browser up
      pdfBytes = pdf.length;
    }
    await page.close();
    const photoBytes = photos.reduce((total, photo) => total + photo.src.length, 0);
    console.log(`  print to PDF in Chromium: median ${median(printTimes).toFixed(0)} ms of ${printTimes.length} prints`);
    console.log(
      `  document ${(html.length / 1024).toFixed(0)} kB (photos ${(photoBytes / 1024).toFixed(0)} kB of it); PDF ${(pdfBytes / 1024).toFixed(0)} kB`,
    );
  } finally {
    await browser.close();
  }
}

// Started after the harness has run the benches above (it runs them as soon as this module loads).
setImmediate(() => {
  printFigures().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
});
