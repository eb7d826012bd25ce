import { Pressable, StyleSheet, View } from 'react-native';

import { whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { NetworkPicture } from '@/Generic/Widgets/NetworkPicture';
import type { PlaylistEntry } from '@/UlvoDarshan/Helpers/content/ContentReaders';

export type PlaylistTileProps = {
  playlist: PlaylistEntry;
  /** Absent for a playlist that cannot be opened: the tile is shown, and a tap does nothing. */
  onOpen: (() => void) | undefined;
};

/** One playlist: its picture over its title, both opening it. */
export function PlaylistTile({ playlist, onOpen }: PlaylistTileProps) {
  const content = (
    <>
      <NetworkPicture uri={playlist.thumbnail} aspectRatio={16 / 9} />
      <View style={styles.title}>
        <CustomText
          text={playlist.title}
          gujText=""
          type={CustomTextType.S}
          color={whiteColor}
          textAlign="left"
          maxLines={2}
          textScale={1.1}
        />
      </View>
    </>
  );
  if (onOpen === undefined) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playlist.title}
      onPress={onOpen}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'flex-start' },
  title: { marginTop: 8, width: '100%' },
  pressed: { opacity: 0.8 },
});
