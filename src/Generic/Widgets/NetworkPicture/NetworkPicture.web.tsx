import { useState } from 'react';
import { coveringPictureStyle } from '@/Generic/Widgets/coveringPictureStyle';
import type { NetworkPictureProps } from './NetworkPicture';
import { PictureBox } from './PictureBox';

/**
 * The web's picture: the page's own `<img>`, which is what the image library
 * draws there too, without the library's script around it. The browser has
 * no download progress to report, so the ring turns until the picture is in
 * or has failed; its HTTP cache keeps it.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address is a new download: a reused cell must not keep the last one's state.
  return <PictureDownload key={props.uri} {...props} />;
}

function PictureDownload({ uri, aspectRatio }: NetworkPictureProps) {
  const [loading, setLoading] = useState(uri !== '');
  const done = () => setLoading(false);

  return (
    <PictureBox aspectRatio={aspectRatio} downloading={loading}>
      {uri !== '' && (
        // Decorative: each picture stands beside the caption that names it.
        <img
          src={uri}
          alt=""
          loading="lazy"
          onLoad={done}
          onError={done}
          style={coveringPictureStyle}
        />
      )}
    </PictureBox>
  );
}
