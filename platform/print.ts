// HTML documents printed to PDF files, and the system print preview.
import * as Print from 'expo-print';

/** Whether this platform turns a document into a PDF file (the browser build cannot). */
export const printsToFile = true;

/** Prints the page to a PDF file; the file stays where the service put it. */
export async function printToPdfFile(html: string): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html });
  return uri;
}

/** The system print preview of the printed file; the page is the browser build's source. */
export async function showPrintPreview(document: { uri?: string; html: string }): Promise<void> {
  await Print.printAsync(document.uri ? { uri: document.uri } : { html: document.html });
}
