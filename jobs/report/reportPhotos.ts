// The site photos embedded in the report: the job's twelve oldest pictures, shrunk and held as Base64.
import { isImageFile, jobGallery } from '@/store/services/gallery';
import { shrinkImage } from '@/store/services/images';
import { localCopy } from '@/store/services/storedFiles';
import type { Job } from '@/store/records';
import { oldestFirst } from '@/store/rowsTime';

import type { ReportPhoto } from './jobReportHtml';

export type { ReportPhoto } from './jobReportHtml';

const PHOTO_LIMIT = 12;

/** One after another, so a dozen downloads never compete; a photo that fails is left out and not replaced. */
export async function reportPhotos(job: Pick<Job, 'files'>): Promise<ReportPhoto[]> {
  const pictures = jobGallery(job.files).filter((file) => file.kind !== 'receipt' && isImageFile(file));
  const photos: ReportPhoto[] = [];
  for (const file of oldestFirst(pictures, (picture) => picture.createdAt).slice(0, PHOTO_LIMIT)) {
    try {
      const copy = await localCopy(file);
      const shrunk = await shrinkImage(copy, { max: 700, compress: 0.6, base64: true });
      if (shrunk.base64) {
        photos.push({ src: `data:image/jpeg;base64,${shrunk.base64}`, caption: file.caption, takenOn: file.createdAt });
      }
    } catch {
      // The report goes out with one photo fewer.
    }
  }
  return photos;
}
