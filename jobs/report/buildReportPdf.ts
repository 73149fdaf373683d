// Renders the final report and prints it to a PDF file of its job's own in the phone's cache.
import { copyIntoCache } from '@/platform/cacheCopy';
import { loadPrint } from '@/platform/loadPrint';
import type { Closeout, Job } from '@/store/records';
import { localDateKey } from '@/store/services/dates';

import { jobReportHtml } from './jobReportHtml';
import { reportFilename } from './reportFilename';
import { reportPhotos } from './reportPhotos';

export type ReportRequest = { job: Job; statement: Closeout; businessName: string; timezone?: string | null };

/** The document, and the PDF file made from it; no file in the browser, which prints the document itself. */
export type BuiltReport = { html: string; uri: string | null };

// The job id names a folder: nothing in it may reach outside the reports folder.
const FOLDER_NAME = /^[A-Za-z0-9_-]+$/;

export async function buildReportPdf({ job, statement, businessName, timezone }: ReportRequest): Promise<BuiltReport> {
  const { printsToFile, printToPdfFile } = await loadPrint();
  if (printsToFile && !FOLDER_NAME.test(job.id)) throw new Error('The report could not be saved for this job.');
  const photos = await reportPhotos(job);
  const html = jobReportHtml({ job, statement, businessName, preparedOn: localDateKey(timezone), photos });
  if (!printsToFile) return { html, uri: null };
  const printed = await printToPdfFile(html);
  // A folder per job: two jobs of one name must never share, or replace, each other's report.
  const uri = await copyIntoCache(printed, ['reports', job.id], reportFilename(job));
  return { html, uri };
}
