/*
 * Checks both directions of the phone's picker wrapper: which options reach the image module, and
 * how its assets come back in the app's own shape. The module is replaced by two mocks with fixed
 * answers, one for the library and one for the camera.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImages, takePicture } from './imagePicker';

// Jest lifts this call above the imports, so the wrapper already loads the mocked module.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cropped.jpg', fileName: null, mimeType: 'image/jpeg', fileSize: 1234 }],
  })),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg', fileSize: 99, base64: 'AAAA' }],
  })),
}));

test('a square photo through the system editor', async () => {
  await expect(pickImages({ quality: 0.7, allowsEditing: true, aspect: [1, 1] })).resolves.toEqual([
    { uri: 'file:///cropped.jpg', name: null, mimeType: 'image/jpeg', size: 1234 },
  ]);
  // No limit counts as 1, so multiple selection is off and no selectionLimit is sent.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.7,
    allowsMultipleSelection: false,
    allowsEditing: true,
    aspect: [1, 1],
  });
});

test('several pictures without the editor', async () => {
  await pickImages({ quality: 0.8, limit: 10 });
  // Calls from earlier tests may still be on the mock, so the last one is checked.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: true,
    selectionLimit: 10,
  });
});

test('asked for base64, the picker hands back the data with the picture', async () => {
  await expect(takePicture({ quality: 0.5, base64: true })).resolves.toEqual({
    uri: 'file:///shot.jpg',
    name: 'shot.jpg',
    mimeType: 'image/jpeg',
    size: 99,
    base64: 'AAAA',
  });
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5, base64: true });
  await pickImages({ quality: 0.5, limit: 2, base64: true });
  // Only the request is checked here, as the library mock returns no base64 data.
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    quality: 0.5,
    allowsMultipleSelection: true,
    selectionLimit: 2,
    base64: true,
  });
});
