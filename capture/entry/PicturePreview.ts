// A stored picture over the whole screen, for screens of other folders that show one (the crew desk).
export { PicturePreview } from '@/capture/storage/PicturePreview';
