// Files the report's PDF with its job, as a job file of kind "report".
import type { Job } from '@/store/records';
import { uploadJobFile, type Uploaded } from '@/store/services/uploads';

import { reportFilename } from './reportFilename';

export async function fileReport(input: {
  uri: string;
  job: Pick<Job, 'id' | 'name'>;
  orgId: string;
  userId: string;
}): Promise<Uploaded> {
  return uploadJobFile({
    uri: input.uri,
    name: reportFilename(input.job),
    mimeType: 'application/pdf',
    kind: 'report',
    orgId: input.orgId,
    jobId: input.job.id,
    userId: input.userId,
  });
}
