import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type ImageLoadEvent, type ImageStyle, type StyleProp } from 'react-native';

import { authorizedFileSource, type LocalFileSource } from '@/core/files/authorized-file';

export type RemoteImageProps = {
  /** A server path ("/v1/files/…") or a full address. */
  url: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Fade-in length in milliseconds; without it the picture shows at once. */
  transition?: number;
  fallback?: ReactNode;
  onAspectRatio?: (ratio: number) => void;
};

// Native platforms report the picture's size; the browser hands over the loaded <img> instead.
type LoadedPicture = {
  source?: { width?: number; height?: number };
  target?: { naturalWidth?: number; naturalHeight?: number };
};

function aspectRatioOf(event: ImageLoadEvent): number | null {
  const loaded = event.nativeEvent as LoadedPicture;
  const width = loaded.source?.width ?? loaded.target?.naturalWidth ?? 0;
  const height = loaded.source?.height ?? loaded.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? width / height : null;
}

/** A server picture drawn from its local copy; `fallback` stands in until there is one. */
export function RemoteImage({
  url,
  style,
  contentFit = 'cover',
  transition,
  fallback = null,
  onAspectRatio,
}: RemoteImageProps) {
  const [source, setSource] = useState<LocalFileSource | null>(null);
  // Forgotten while rendering, so a new `url` never draws the old picture even for one frame.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setSource(null);
  }

  useEffect(() => {
    if (!url) return;
    let current = true;
    authorizedFileSource(url).then((answer) => {
      if (current) setSource(answer);
    });
    return () => {
      current = false;
    };
  }, [url]);

  if (!source) return <>{fallback}</>;
  return (
    <FadingImage
      key={source.uri}
      uri={source.uri}
      style={style}
      contentFit={contentFit}
      transition={transition}
      onAspectRatio={onAspectRatio}
    />
  );
}

type FadingImageProps = Pick<RemoteImageProps, 'style' | 'transition' | 'onAspectRatio'> & {
  uri: string;
  contentFit: 'cover' | 'contain';
};

function FadingImage({ uri, style, contentFit, transition, onAspectRatio }: FadingImageProps) {
  const [opacity] = useState(() => new Animated.Value(transition ? 0 : 1));

  const handleLoad = (event: ImageLoadEvent) => {
    if (transition) {
      Animated.timing(opacity, { toValue: 1, duration: transition, useNativeDriver: false }).start();
    }
    const ratio = aspectRatioOf(event);
    if (ratio !== null) onAspectRatio?.(ratio);
  };

  return (
    <Animated.Image
      source={{ uri }}
      style={[style, { opacity }]}
      resizeMode={contentFit}
      onLoad={handleLoad}
    />
  );
}
