import { fitWithin, shrinkImage, shrunkForUpload } from './images';

// The picture sizes the fake decoder knows, by location.
const sizes: Record<string, { width: number; height: number }> = {};
const saves: { uri: string; resize: unknown; options: unknown }[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      let resize: { width?: number; height?: number } | null = null;
      const context = {
        resize(size: { width?: number; height?: number }) {
          resize = size;
          // Returning the context allows chained calls, as the library's own context does.
          return context;
        },
        async renderAsync() {
          const source = sizes[uri];
          // A location without a registered size acts as a picture that cannot be decoded; the
          // broken.jpg row relies on this.
          if (!source) throw new Error('Could not decode the image.');
          // One side sets the scale for both: 4000 × 3000 resized to width 1600 gives 0.4, so 1600
          // × 1200. Without a resize the scale is 1.
          const scale = resize?.width ? resize.width / source.width : resize?.height ? resize.height / source.height : 1;
          const width = Math.round(source.width * scale);
          const height = Math.round(source.height * scale);
          return {
            width,
            height,
            async saveAsync(options: { base64?: boolean }) {
              saves.push({ uri, resize, options });
              return { uri: `file:///cache/${saves.length}.jpg`, width, height, ...(options.base64 ? { base64: 'AAAA' } : {}) };
            },
          };
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the fake keeps writing to this same array.
  saves.length = 0;
});

describe('fitWithin', () => {
  // Zero and NaN fail the `> 0` test, so an unknown size means no resize instead of a bad one.
  test.each([
    [4000, 3000, 1600, { width: 1600 }],
    [3000, 4000, 1600, { height: 1600 }],
    [2000, 2000, 1600, { width: 1600 }], // a square scales by its width
    [1600, 900, 1600, null],
    [0, 4000, 1600, null],
    [Number.NaN, 4000, 1600, null],
  ])('%p × %p within %p gives %p', (width, height, max, expected) => expect(fitWithin(width, height, max)).toEqual(expected));
});

describe('shrinkImage', () => {
  test.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [2000, 2000, 1600, 1600],
    [1200, 900, 1200, 900], // re-encoded at its size
  ])('%p × %p saves %p × %p', async (width, height, savedWidth, savedHeight) => {
    sizes['file:///pic.png'] = { width, height };
    const saved = await shrinkImage('file:///pic.png');
    expect(saved).toEqual({ uri: 'file:///cache/1.jpg', width: savedWidth, height: savedHeight });
    expect(saves[0].options).toEqual({ format: 'jpeg', compress: 0.7, base64: false });
  });

  test('honours another edge, quality and base64', async () => {
    sizes['file:///shot.png'] = { width: 2560, height: 1440 };
    const saved = await shrinkImage('file:///shot.png', { max: 1280, compress: 0.6, base64: true });
    // 2560 down to 1280 is a scale of 0.5, which takes 1440 to 720.
    expect(saved).toMatchObject({ width: 1280, height: 720, base64: 'AAAA' });
    expect(saves[0].options).toEqual({ format: 'jpeg', compress: 0.6, base64: true });
  });
});

describe('shrunkForUpload', () => {
  beforeEach(() => {
    sizes['file:///IMG_88.HEIC'] = { width: 4032, height: 3024 };
  });

  test.each([
    ['IMG_88.HEIC', 'IMG_88.jpg'],
    ['.png', 'image.jpg'],
    ['site.photo.final', 'site.photo.jpg'],
  ])('a picture named %p becomes %p', async (name, expected) => {
    // Only the last extension goes, so "site.photo.final" keeps "site.photo". For ".png" nothing
    // is left, and "image" fills in.
    const file = await shrunkForUpload({ uri: 'file:///IMG_88.HEIC', name, mimeType: 'image/heic' });
    expect(file).toEqual({ uri: 'file:///cache/1.jpg', name: expected, mimeType: 'image/jpeg' });
  });

  test.each([
    ['a PDF', { uri: 'file:///quote.pdf', name: 'quote.pdf', mimeType: 'application/pdf' }],
    ['a picture that cannot be decoded', { uri: 'file:///broken.jpg', name: 'broken.jpg', mimeType: 'image/jpeg' }],
  ])('%s comes back unchanged', async (_name, file) => {
    // toBe asks for the very same object. The PDF is returned before any decoding; the broken
    // picture throws in the decoder and is caught.
    await expect(shrunkForUpload(file)).resolves.toBe(file);
  });

  test('the scope screen asks for a 2000-pixel edge', async () => {
    const file = await shrunkForUpload({ uri: 'file:///IMG_88.HEIC', name: 'IMG_88.HEIC', mimeType: 'image/heic' }, 2000);
    // The landscape picture is 4032 wide, so the width is the side that gets the limit.
    expect(saves[0].resize).toEqual({ width: 2000 });
    expect(file.name).toBe('IMG_88.jpg');
  });
});
