import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { downloadFraction } from './downloadFraction';
import { PictureBox } from './PictureBox';

export type NetworkPictureProps = {
  uri: string;
  /** Width over height of the box the picture covers. */
  aspectRatio: number;
};

type Download = { state: 'loading'; fraction: number | undefined } | { state: 'done' };

/**
 * A picture from the network in a box of fixed proportions, scaled to cover it,
 * kept in the disk cache. A ring shows the download; a picture that cannot be
 * had leaves the box empty.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address is a new download: a reused cell must not keep the last one's state.
  return <PictureDownload key={props.uri} {...props} />;
}

function PictureDownload({ uri, aspectRatio }: NetworkPictureProps) {
  const [download, setDownload] = useState<Download>({ state: 'loading', fraction: undefined });

  return (
    <PictureBox
      aspectRatio={aspectRatio}
      downloading={download.state === 'loading' && uri !== ''}
      fraction={download.state === 'loading' ? download.fraction : undefined}
    >
      <Image
        source={uri === '' ? null : { uri }}
        style={StyleSheet.absoluteFill}
        // Decorative: each picture stands beside the caption that names it.
        accessibilityLabel=""
        contentFit="cover"
        cachePolicy="disk"
        onProgress={({ loaded, total }) =>
          setDownload({ state: 'loading', fraction: downloadFraction(loaded, total) })
        }
        onLoad={() => setDownload({ state: 'done' })}
        onError={() => setDownload({ state: 'done' })}
      />
    </PictureBox>
  );
}
