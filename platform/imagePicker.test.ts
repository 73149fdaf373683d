import * as ImagePicker from 'expo-image-picker';

import { pickImages } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cropped.jpg', fileName: null, mimeType: 'image/jpeg', fileSize: 1234 }],
  })),
}));

test('a square photo through the system editor', async () => {
  await expect(pickImages({ quality: 0.7, allowsEditing: true, aspect: [1, 1] })).resolves.toEqual([
    { uri: 'file:///cropped.jpg', name: null, mimeType: 'image/jpeg', size: 1234 },
  ]);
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
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    allowsMultipleSelection: true,
    selectionLimit: 10,
  });
});
