import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerFrame } from '@/Generic/Components/DrawerFrame';
import { iconTouchOf } from '@/Generic/Widgets/iconTouchArea';
import { LinkPressable } from '@/Generic/Widgets/LinkPressable';
import type { OtherApp, PublisherSettings } from '@contract/PublisherSettings';
import { appPublisherSettings } from '@/Generic/Helpers/appPublisherSettings';
import { useTextLanguage } from '@/Generic/Helpers/language/useTextLanguage';
import { CustomText } from '@/Generic/Widgets/CustomText';
import { CustomTextType } from '@/Generic/Widgets/CustomTextType';
import { ScreenBackground } from '@/Generic/Widgets/ScreenBackground';
import { ScreenBody } from '@/Generic/Widgets/ScreenBody';
import { VerticalPadding } from '@/Generic/Widgets/VerticalPadding';

import app1 from '../../../assets/images/apps/app-1.png';
import app2 from '../../../assets/images/apps/app-2.png';
import app3 from '../../../assets/images/apps/app-3.png';
import app4 from '../../../assets/images/apps/app-4.png';
import app5 from '../../../assets/images/apps/app-5.png';
import appStorePicture from '../../../assets/images/app-store.png';
import emailPicture from '../../../assets/images/email.png';
import logo from '../../../assets/images/logo.png';
import museumPicture from '../../../assets/images/museum.png';
import portrait1 from '../../../assets/images/portrait-1.png';
import portrait2 from '../../../assets/images/portrait-2.png';
import portrait3 from '../../../assets/images/portrait-3.png';
import websitePicture from '../../../assets/images/website.png';

import { AboutBar } from './AboutBar';

const portraits = [portrait1, portrait2, portrait3];

const margin = 12;
const sectionSpace = 15;
const tilePictureSize = 40;
// A picture's target reaches a little past it: 44 px on the web, where its box is the target,
// within the gap to its neighbours; on phones the platform's size, as every control's.
const tileTouch = iconTouchOf(Platform.OS, tilePictureSize, Platform.OS === 'web' ? 2 : 8);

type Tile = { picture: ImageSourcePropType; caption: string; url: string };

function linkTiles(publisher: PublisherSettings): Tile[] {
  return [
    { caption: 'Website', picture: websitePicture, url: publisher.websiteUrl },
    { caption: 'Museum', picture: museumPicture, url: publisher.museumUrl },
    { caption: 'Email', picture: emailPicture, url: publisher.emailUrl },
    { caption: 'App Store', picture: appStorePicture, url: publisher.appStoreUrl },
  ];
}

/** Each app has the picture at its place in the list. */
function otherAppTiles(publisher: PublisherSettings): Tile[] {
  const [first, second, third, fourth, fifth] = publisher.otherApps;
  const tile = (app: OtherApp, picture: ImageSourcePropType): Tile => ({
    caption: app.name,
    picture,
    url: app.url,
  });
  return [
    tile(first, app1),
    tile(second, app2),
    tile(third, app3),
    tile(fourth, app4),
    tile(fifth, app5),
  ];
}

/** Who publishes the app and with whose blessings, with links to the publisher's sites and apps. */
export function AboutPage() {
  const publisher = appPublisherSettings();
  const apps = otherAppTiles(publisher);
  const insets = useSafeAreaInsets();

  return (
    <DrawerFrame>
      <ScreenBackground testID="about-screen">
        <AboutBar />
        <ScreenBody>
          <ScrollView
            testID="about-column"
            contentContainerStyle={[styles.column, { paddingBottom: margin + insets.bottom }]}
          >
            <Section>
              <CentredText
                text="Published with the Blessings of:"
                type={CustomTextType.H2}
                heading
              />
            </Section>
            <Section>
              <View style={styles.row}>
                {portraits.map((portrait, index) => (
                  <View key={index}>{AboutPage._pagePics(80, portrait, 80)}</View>
                ))}
              </View>
            </Section>
            <Section>
              <CentredText text={publisher.patron.en} gujText={publisher.patron.guj} />
            </Section>
            <Section>
              <CentredText
                text="Published by:"
                gujText="પ્રકાશિત:"
                type={CustomTextType.H2}
                heading
              />
            </Section>
            <Section>{AboutPage._pagePics(150, logo, 300)}</Section>
            <Section>
              <CentredText
                text={publisher.name.en}
                gujText={publisher.name.guj}
                type={CustomTextType.H1}
                textScale={0.9}
              />
            </Section>
            <Section>
              <CentredText text={publisher.address.en} gujText={publisher.address.guj} />
            </Section>
            <Section>
              <TileRow tiles={linkTiles(publisher)} />
            </Section>
            <Section>
              <CentredText text="More Apps:" type={CustomTextType.H2} heading />
            </Section>
            <Section>
              <TileRow tiles={apps.slice(0, 3)} />
            </Section>
            <Section>
              <TileRow tiles={apps.slice(3)} />
            </Section>
            <VerticalPadding space={32}>
              <CentredText text="" />
            </VerticalPadding>
          </ScrollView>
        </ScreenBody>
      </ScreenBackground>
    </DrawerFrame>
  );
}

/**
 * Opens a link in the system's handler for it. A link the system cannot open,
 * or an opener that fails, leaves the screen as it is: there is nothing the
 * user could do about either.
 */
AboutPage._launchURL = async function launchURL(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Ignored on purpose, see above.
  }
};

/** A picture drawn at the given size, centred in its space. Decorative: what it shows is said next to it. */
AboutPage._pagePics = function pagePics(height: number, asset: ImageSourcePropType, width: number) {
  return (
    <Image
      source={asset}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      style={[styles.picture, { width, height }]}
    />
  );
};

function Section({ children }: { children: ReactNode }) {
  return <VerticalPadding space={sectionSpace}>{children}</VerticalPadding>;
}

type CentredTextProps = {
  text: string;
  gujText?: string;
  type?: CustomTextType;
  textScale?: number;
  heading?: boolean;
};

function CentredText(props: CentredTextProps) {
  return <CustomText {...props} textAlign="center" />;
}

function TileRow({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <View style={styles.row}>
      {tiles.map((tile, index) => (
        <LinkTile key={index} {...tile} />
      ))}
    </View>
  );
}

/** A picture that opens its link, over a caption that does not react. */
function LinkTile({ picture, caption, url }: Tile) {
  const name = caption.replace(/\s*\n\s*/g, ' ');
  const nameLanguage = useTextLanguage(name);
  return (
    <View style={styles.tile}>
      {/* It opens a page or the mail app: a link, named by its caption in the caption's language. */}
      <LinkPressable
        href={url}
        role="link"
        accessibilityLabel={name}
        {...nameLanguage}
        hitSlop={tileTouch.hitSlop}
        onPress={(event) => {
          // The system's handler opens it, as on the phones: not the browser's own link.
          event?.preventDefault();
          void AboutPage._launchURL(url);
        }}
        style={({ pressed }) => [tileTouch.box, pressed && styles.pressed]}
      >
        {AboutPage._pagePics(tilePictureSize, picture, tilePictureSize)}
      </LinkPressable>
      {/* The button already says the caption to a screen reader. */}
      <View aria-hidden>
        <CustomText text={`\n${caption}`} type={CustomTextType.S} textAlign="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: margin },
  // In a narrow window (a phone at 200 %) a row that does not fit goes on to a next line rather
  // than cutting its last picture, its captions kept apart.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    columnGap: 12,
    rowGap: 12,
  },
  picture: { alignSelf: 'center', maxWidth: '100%' },
  tile: { alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
