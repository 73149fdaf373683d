// The app's image view: a picture by its location, fading in once loaded.
export { Image as Picture, type ImageLoadEventData } from 'expo-image';
