// The job screen embeds the photos and receipts section through this entry.
export { JobPhotosSection } from '../JobPhotosSection';
