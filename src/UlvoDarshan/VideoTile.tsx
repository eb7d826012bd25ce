import { StyleSheet, View } from 'react-native';

import { cardColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { HtmlView } from '@/Generic/Widgets/HtmlView';
import { ShareButton } from '@/Generic/Widgets/ShareButton';

/** Which screen the tile stands on: the live events list or one of the two video grids. */
export type VideoTileVariant = 'events' | 'gallery' | 'playlist';

type VariantLook = { gap: number; type: CustomTextType; textScale: number; divider: boolean };

const gridLook: VariantLook = { gap: 8, type: CustomTextType.S, textScale: 1.1, divider: false };

const looks: Readonly<Record<VideoTileVariant, VariantLook>> = {
  events: { gap: 10, type: CustomTextType.P1, textScale: 1, divider: true },
  gallery: gridLook,
  playlist: gridLook,
};

export type VideoTileProps = {
  /** Shown as given, in either language. */
  title: string;
  videoId: string;
  variant: VideoTileVariant;
};

/** One video: its embed, and under it the title and the share icon. */
export function VideoTile({ title, videoId, variant }: VideoTileProps) {
  const look = looks[variant];
  const database = DatabaseHelper.instance;
  return (
    <View style={styles.tile}>
      <HtmlView html={database.getYoutubeEmbedUrl(videoId)} title={title} />
      <View style={[styles.row, { marginTop: look.gap }]}>
        <View style={styles.title}>
          <CustomText
            text={title}
            gujText=""
            color={whiteColor}
            textAlign="left"
            type={look.type}
            maxLines={2}
            textScale={look.textScale}
          />
        </View>
        <ShareButton link={database.getVideoUrl(videoId)} />
      </View>
      {look.divider && <View style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'flex-start' },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1 },
  divider: { width: '100%', height: 1, marginVertical: 20, backgroundColor: cardColor },
});
