import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/core';
import { t, trLikeRefused, trNewsFeed, trNoLikedPosts } from '@/app/i18n';
import {
  AppCard,
  AppPage,
  NavigationRequest,
  avatarButton,
  cssColor,
  currentPalette,
  EmptyView,
  FailureView,
  kitFont,
  useNavigationRequests,
  usePresentationContext,
  useRefusalToasts,
  type NavigatorState,
} from '@/app/kit';
import { APP_NAVIGATOR, NavigatorStateToken } from '@/app/navigation/navigatorTokens';
import { useControllerState, useService, useServices } from '@/core/react';
import { feedAttributes, type FeedAttribute, type FeedPost } from '@/data/models';

import {
  FeedCategorySelected,
  FeedLikeToggled,
  FeedLoadMoreRequested,
  FeedLoadRequested,
  FeedPostShown,
  FeedRouteHandled,
  FeedRouteRequested,
} from '../events';
import { showSharePostDialog } from '../sharePost';
import { FeedController } from './FeedController';
import { FeedPostCard } from './FeedPostCard';
import type { FeedState } from './FeedState';

export interface FeedPageProps {
  controller: FeedController;
  /** The "app" navigator, looked up when a route is to be opened. */
  appNavigator: () => NavigatorState | undefined;
  onShare: (post: FeedPost) => void;
}

/**
 * The news feed tab: the title with the user's avatar, the category chips, and the endless list
 * of post cards with pull-down refresh and pull-up loading. A page that could not be loaded says
 * so (above the cards it had, or where the next page would come) with a retry; an empty "liked"
 * category says there is nothing there yet; a like the backend did not take is put back with a toast.
 */
export function FeedPage({ controller, appNavigator, onShare }: FeedPageProps) {
  const state = useControllerState(controller);
  useNavigationRequests(controller, {
    requestOf: (next: FeedState) => next.route,
    // A change of category acts on the request that stands too.
    acts: (before, next) =>
      (before.route.routeName === '' && next.route.routeName !== '') || before.category !== next.category,
    routes: { '/profile': 'push', '/newsitem': 'push' },
    navigator: appNavigator,
    onReturn: () => controller.add(new FeedRouteHandled()),
  });

  useEffect(() => {
    controller.add(new FeedLoadRequested());
  }, [controller]);
  useRefusalToasts(controller, (s) => s.refusedLikes, trLikeRefused);

  const posts = state.selectedPosts;
  // "watch_post" counts a post the reader has actually seen, once: not every card the list
  // builds ahead of the screen, nor every redraw of one.
  const seenPosts = useRef(new Set<number>());
  const onItemSeen = (index: number) => {
    const id = posts[index]?.id;
    if (id === undefined || seenPosts.current.has(id)) return;
    seenPosts.current.add(id);
    controller.add(new FeedPostShown(index, id));
  };
  return (
    <View style={styles.page} testID="feed-page">
      <AppPage.paginatedBuilder
        title={trNewsFeed()}
        action={avatarButton(state.avatar, {
          onTap: () => controller.add(new FeedRouteRequested(new NavigationRequest('/profile'))),
        })}
        headerBottom={
          <CategoryChips state={state} onSelect={(category) => controller.add(new FeedCategorySelected(category))} />
        }
        itemCount={posts.length}
        itemBuilder={(index) => (
          <ShownCard
            index={index}
            post={posts[index]}
            controller={controller}
            likesEnabled={state.likesEnabled}
            likePending={state.likingPostId !== null && state.likingPostId === posts[index].id}
            onShare={onShare}
          />
        )}
        placeholderBuilder={() => (
          <View style={styles.cardSlot}>
            <AppCard loading child={<View style={styles.placeholder} />} />
          </View>
        )}
        loadingStatus={state.loadingStatus}
        loading={state.refreshing}
        scrollToTopOnUpdate={state.scrollToTop}
        update={state}
        onItemSeen={onItemSeen}
        topNotice={feedTopNotice(state, () => controller.add(new FeedLoadRequested()))}
        endNotice={
          state.failedLoad === 'more' ? (
            <View style={styles.notice}>
              <FailureView onRetry={() => controller.add(new FeedLoadMoreRequested())} testID="feed-more-failure" />
            </View>
          ) : undefined
        }
        onRefresh={() => controller.add(new FeedLoadRequested())}
        onLoadMore={() => controller.add(new FeedLoadMoreRequested())}
        testID="feed-list"
      />
    </View>
  );
}

/** Above the cards: the failure view when the first page could not be had, or an empty "liked" category's empty view. */
function feedTopNotice(state: FeedState, retry: () => void) {
  if (state.failedLoad === 'first') {
    return (
      <View style={styles.notice}>
        <FailureView onRetry={retry} testID="feed-failure" />
      </View>
    );
  }
  if (state.category === 'liked' && state.loadingStatus === 'done' && state.selectedPosts.length === 0) {
    return (
      <View style={styles.notice}>
        <EmptyView message={trNoLikedPosts()} testID="feed-liked-empty" />
      </View>
    );
  }
  return null;
}

interface ShownCardProps {
  index: number;
  post: FeedPost;
  controller: FeedController;
  likesEnabled: boolean;
  likePending: boolean;
  onShare: (post: FeedPost) => void;
}

/** One post's card in its slot of the list. */
function ShownCard({ index, post, controller, likesEnabled, likePending, onShare }: ShownCardProps) {
  return (
    <View style={styles.cardSlot}>
      <FeedPostCard
        post={post}
        testID={`feed-card-${index}`}
        onOpen={() => controller.add(new FeedRouteRequested(new NavigationRequest('/newsitem', post)))}
        onShare={() => onShare(post)}
        likePending={likePending}
        onLike={(likedBefore) => {
          if (!likesEnabled || post.id === undefined) return;
          controller.add(new FeedLikeToggled(!likedBefore, index, post.id));
        }}
      />
    </View>
  );
}

function CategoryChips({ state, onSelect }: { state: FeedState; onSelect: (category: FeedAttribute) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
    >
      {feedAttributes.map((category) => {
        const selected = category === state.category;
        return (
          <Pressable
            key={category}
            onPress={() => {
              // A category tap waits until the list being loaded has come.
              if (!state.refreshing) onSelect(category);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`feed-chip-${category}`}
            style={[styles.chip, selected ? styles.chipSelected : null]}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{t(category)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Home tab 0, over the app's feed controller. */
export function FeedScreenView() {
  const controller = useService(FeedController);
  const services = useServices();
  const context = usePresentationContext();
  return (
    <FeedPage
      controller={controller}
      appNavigator={() => services.get(NavigatorStateToken, APP_NAVIGATOR)}
      onShare={(post) => {
        showSharePostDialog(context, services, post, 'feed').catch(logFailure('The share dialog failed'));
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  cardSlot: { paddingHorizontal: 10, paddingBottom: 10 },
  placeholder: { height: 300 },
  notice: { paddingHorizontal: 10, paddingBottom: 10 },
  chips: { height: 45, flexGrow: 0, backgroundColor: cssColor(currentPalette.background) },
  chipRow: { alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  chip: {
    minWidth: 50,
    borderRadius: 20,
    padding: 10,
    alignItems: 'center',
    backgroundColor: cssColor(currentPalette.card),
  },
  chipSelected: { backgroundColor: cssColor(currentPalette.accent) },
  chipText: { fontSize: 15, color: cssColor(currentPalette.text), ...kitFont(400) },
  chipTextSelected: { color: cssColor(currentPalette.white) },
});
