import { Share } from 'react-native';

import type { ShareText } from './share-text.types';

// Whether the user then sent the text anywhere is not ours to know.
export const shareText: ShareText = async (message) => {
  await Share.share({ message });
};
