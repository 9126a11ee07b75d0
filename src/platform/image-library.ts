import * as ImagePicker from 'expo-image-picker';

import type { PickImage } from './image-library.types';

/** One image from the library; nothing without access or when cancelled. */
export const pickLibraryImage: PickImage = async ({ quality, allowsEditing }) => {
  const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing,
    quality,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0].uri;
};
