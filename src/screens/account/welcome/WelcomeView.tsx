/*
 * Draws the welcome page and runs the two things that move on it, the background video and the
 * slogan carousel. The loading flag comes in from the parent, and presses on the sign-in button
 * and the terms line go out through callbacks, while the sound setting is kept here. Each carousel
 * tick reads the pager's position through a ref, works out the following page and tells the pager
 * to go there, so a swipe by the user changes where the next turn leads.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { VideoView, type VideoSource } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, currentPalette, isAndroid, kitFont, MaterialGlyph, withOpacity, useScreenSize } from '@/app/kit';
import {
  trBySigningIn,
  trTermsOfUseSmall,
  trWhatIs1,
  trWhatIs2,
  trWhatIs3,
  trWhatIs4,
  trWhatIs5,
  trWhatIsTamsoro,
} from '@/app/i18n';

import { AppleSignInButton } from './AppleSignInButton';
import { BackgroundVideo } from './BackgroundVideo';
import { GoogleSignInButton } from './GoogleSignInButton';
import { SloganPager, type SloganPagerHandle } from './SloganPager';
import { welcomeVideoFrame } from './videoFit';

/** The carousel moves on to the next slogan this often. */
export const CAROUSEL_INTERVAL_MS = 4000;
/**
 * Must equal the number of slogans passed to the pager. With a larger array the carousel would
 * wrap before the added slogans; with a smaller one it would move past the last page.
 */
export const SLOGAN_COUNT = 5;

const volumeOnGlyph = 0xe050;
const volumeOffGlyph = 0xe04f;

/** The carousel's next page from the pager's current one: the last slogan wraps to the first. */
export function nextSloganPage(currentPage: number): number {
  // Cutting off the fraction keeps a turn from skipping a slogan: from 2.5 it goes to 3, where
  // rounding first would lead to 4.
  const page = Math.trunc(currentPage);
  return page === SLOGAN_COUNT - 1 ? 0 : page + 1;
}

export interface WelcomeViewProps {
  /**
   * Reaches only the sign-in button; the carousel, the sound toggle and the terms line keep
   * working during a sign-in.
   */
  loading: boolean;
  video: VideoSource;
  onGooglePressed: () => void;
  onApplePressed: () => void;
  onTermsPressed: () => void;
}

/**
 * The welcome screen's look, back to front: the muted looping video, a dark gradient rising from
 * the bottom, the title, the slogan carousel, the platform's sign-in button and the terms line,
 * and the sound toggle on top. It owns the video player and the carousel timer and lets both go
 * when it closes.
 */
export function WelcomeView({ loading, video, onGooglePressed, onApplePressed, onTermsPressed }: WelcomeViewProps) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mounted screen, so redraws keep the same player, and a different
  // video passed later is not picked up.
  const [background] = useState(() => new BackgroundVideo(video));
  const [soundOn, setSoundOn] = useState(false);
  const pager = useRef<SloganPagerHandle>(null);

  useEffect(() => {
    background.start();
    return () => background.release();
  }, [background]);

  // The callback reads the pager from the ref at each tick, so the interval can be set once and
  // survive redraws. A swipe does not restart it, so a turn may follow soon after one.
  useEffect(() => {
    const carouselTimer = setInterval(() => {
      const current = pager.current;
      if (current) current.animateToPage(nextSloganPage(current.currentPage()));
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(carouselTimer);
  }, []);

  // The icon's state and the player's sound are changed together here, so that the toggle shows
  // what is heard. Both start with the sound off.
  const toggleSound = () => {
    const next = !soundOn;
    setSoundOn(next);
    background.setSound(next);
  };

  // The frame may be larger than the screen: at 390 x 844 it is 474.75 wide with a left offset of
  // -42.375, and the page's hidden overflow cuts the sides.
  const frame = welcomeVideoFrame(width, height);
  const slogans = [trWhatIs1(), trWhatIs2(), trWhatIs3(), trWhatIs4(), trWhatIs5()];

  // Later children lie on top. The column covers the whole screen, so the sound toggle has to come
  // after it to receive its taps.
  return (
    <View style={styles.page} testID="welcome-screen">
      <VideoView
        player={background.player}
        nativeControls={false}
        contentFit="cover"
        style={{ position: 'absolute', width: frame.width, height: frame.height, left: frame.left, top: frame.top }}
        testID="welcome-video"
      />
      <LinearGradient
        colors={[
          cssColor(withOpacity(currentPalette.dark, 0)),
          cssColor(withOpacity(currentPalette.dark, 0.75)),
          cssColor(withOpacity(currentPalette.dark, 0.9)),
        ]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.column, { paddingBottom: 35 + insets.bottom }]}>
        <Text style={styles.title}>{trWhatIsTamsoro()}</Text>
        <SloganPager ref={pager} slogans={slogans} />
        <View style={{ width: width * 0.8 }}>
          {isAndroid() ? (
            <GoogleSignInButton loading={loading} onPressed={onGooglePressed} />
          ) : (
            <AppleSignInButton loading={loading} onPressed={onApplePressed} />
          )}
        </View>
        <Pressable onPress={onTermsPressed} accessibilityRole="link" style={styles.terms} testID="terms-link">
          <Text style={styles.termsText}>{trBySigningIn()}</Text>
          <Text style={[styles.termsText, styles.termsBold]}>{trTermsOfUseSmall()}</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={toggleSound}
        role="switch"
        aria-checked={soundOn}
        style={[styles.sound, { top: insets.top + 12, right: insets.right + 12 }]}
        testID="sound-toggle"
      >
        <MaterialGlyph
          codePoint={soundOn ? volumeOnGlyph : volumeOffGlyph}
          size={20}
          color={withOpacity(currentPalette.text, 0.7)}
        />
      </Pressable>
    </View>
  );
}

/**
 * The sound disc is round because its radius is half its size: a 20 icon with 10 of padding on
 * each side makes 40. Changing the icon size or the padding means changing the radius too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.dark), overflow: 'hidden' },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  title: {
    fontSize: 27,
    color: cssColor(currentPalette.white),
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 16,
    ...kitFont(700),
  },
  terms: { marginTop: 20, alignItems: 'center', paddingHorizontal: 24 },
  termsText: {
    fontSize: 15,
    color: cssColor(withOpacity(currentPalette.white, 0.5)),
    textAlign: 'center',
    ...kitFont(400),
  },
  termsBold: kitFont(700),
  // A light disc under the dark icon keeps it visible over the dark video.
  sound: {
    position: 'absolute',
    padding: 10,
    borderRadius: 20,
    backgroundColor: cssColor(withOpacity(currentPalette.white, 0.6)),
  },
});
