/*
 * Lays out the profile page from the state and callbacks its parent passes in, keeping nothing of
 * its own between renders. State flows down into the text, the totals and the month calendar,
 * while taps and refreshes leave through the callbacks. Until a profile is there, the name and the
 * totals row are left out, but the card's title, the calendar and the follow-us links are still
 * drawn. A failed load puts a notice with a retry above this content instead of replacing it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/app/format';
import { trFollowUs, trKcal, trProfile, trProfileTextProgress } from '@/app/i18n';
import {
  AppCard,
  AppPage,
  avatarImage,
  cssColor,
  currentPalette,
  FailureView,
  imageAsset,
  kitFont,
  settingsIconButton,
  TrainingCalendar,
} from '@/app/kit';

import { followUsLinks } from './followUsLinks';
import { formatTrainingTime } from './formatTrainingTime';
import type { ProfileState } from './ProfileState';

/**
 * The contract between the page and its controller binding. onRefresh has two triggers, the page's
 * own refresh and the retry of the failure notice, so a handler must suit both.
 */
export interface ProfileViewProps {
  state: ProfileState;
  onBack: () => void;
  onRefresh: () => void;
  onSettings: () => void;
  onCalendar: () => void;
  /**
   * Both values are needed: the parent reports the tap by name and opens the link by url.
   */
  onSocialLink: (name: string, url: string) => void;
}

/** A first and a last name stand on two lines: only the first blank breaks the line. */
export function nameOnTwoLines(name: string): string {
  // A string pattern makes replace stop after the first match, where a global regular expression
  // would break at each blank. "Anna Maria Lee" becomes "Anna" above "Maria Lee", and a name
  // without a blank comes back unchanged.
  return name.replace(' ', '\n');
}

/** The profile: picture and name, all-time totals, this month's calendar and the follow-us row. */
export function ProfileView({ state, onBack, onRefresh, onSettings, onCalendar, onSocialLink }: ProfileViewProps) {
  // Undefined before the first successful load, which is why the reads below use optional
  // chaining.
  const { profile } = state;
  // Undefined and empty both fail the check in the header, so no blank text element is left beside
  // the picture.
  const name = profile?.user.name;
  // The interval is in seconds: 5400 gives 1 h and 3540 gives 59 min. The result is undefined
  // exactly when the profile is, and testing both before the totals row lets TypeScript narrow
  // both.
  const time = profile ? formatTrainingTime(profile.interval) : undefined;
  return (
    <View style={styles.page} testID="profile-screen">
      <AppPage.scrollable
        title={trProfile()}
        onBack={onBack}
        action={settingsIconButton(onSettings)}
        onRefresh={onRefresh}
        loading={state.loading}
        testID="profile-page"
        body={
          <View style={styles.body}>
            {state.loadFailed ? (
              <FailureView style={styles.failure} onRetry={onRefresh} testID="profile-failure" />
            ) : null}
            <View style={styles.header}>
              {avatarImage(profile?.user.avatar || undefined, 22.5)}
              {name ? (
                <Text style={styles.name} testID="profile-name">
                  {nameOnTwoLines(name)}
                </Text>
              ) : null}
            </View>
            <AppCard
              testID="profile-totals"
              child={
                <View style={styles.totals}>
                  <Text style={styles.totalsTitle}>{trProfileTextProgress()}</Text>
                  {profile && time ? (
                    <View style={styles.totalsRow}>
                      <Text style={styles.value} testID="profile-calories">
                        {formatNumber(profile.calories)}
                      </Text>
                      <Text style={styles.unit}>{` ${trKcal()}`}</Text>
                      <View style={styles.dot} />
                      <Text style={styles.value} testID="profile-time">
                        {time.value}
                      </Text>
                      <Text style={styles.unit}>{` ${time.unit}`}</Text>
                    </View>
                  ) : null}
                </View>
              }
            />
            <View style={styles.calendar}>
              <TrainingCalendar
                type="month"
                items={state.items}
                firstDayOfWeek={state.firstDayOfWeek}
                onTap={onCalendar}
                testID="profile-calendar"
              />
            </View>
            <Text style={styles.followTitle}>{trFollowUs()}</Text>
            <View style={styles.followRow}>
              {followUsLinks.map((link) => (
                <Pressable
                  key={link.name}
                  onPress={() => onSocialLink(link.name, link.url)}
                  accessibilityRole="link"
                  testID={`follow-${link.name}`}
                  style={styles.followItem}
                >
                  <Image source={imageAsset(link.icon)} style={styles.followIcon} />
                </Pressable>
              ))}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * Colours are read from the palette once, when this module is first evaluated, not on each render.
 * In the totals row the texts of size 26 and 22 share a baseline; the dot opts out with alignSelf,
 * or it would sit at the foot of the digits. Its radius of 2.5 is half its side of 5, which makes
 * it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  failure: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 10 },
  name: { marginLeft: 20, fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(500) },
  totals: { paddingVertical: 16, paddingHorizontal: 10, alignItems: 'center' },
  totalsTitle: { fontSize: 18, color: cssColor(currentPalette.text), ...kitFont(400), textAlign: 'center' },
  totalsRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  value: { fontSize: 26, color: cssColor(currentPalette.text), ...kitFont(500) },
  unit: { fontSize: 22, color: cssColor(currentPalette.text), ...kitFont(400) },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 8,
    backgroundColor: cssColor(currentPalette.black),
    alignSelf: 'center',
  },
  calendar: { marginTop: 10 },
  followTitle: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 18,
    color: cssColor(currentPalette.grey),
    ...kitFont(400),
  },
  followRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  followItem: { margin: 8 },
  followIcon: { width: 40, height: 40 },
});
