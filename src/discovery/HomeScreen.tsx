/*
 * Draws the home tab from one controller: its `home` is null while loading, which gives
 * placeholder pages, and filled afterwards, which gives restaurant and offer cards. The load
 * starts in an effect after the first draw, though a home fetched ahead can already be there in
 * that draw. The restaurants come first and the offers one painted frame later. The load also
 * writes the notification count and the customer's picture, which the bell and the profile button
 * read for themselves.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { Branch, Offer } from '../model/entities';
import { openScreen } from '../navigation/navigation';
import { afterNextPaint } from '../platform/frames';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { AppIcon } from '../ui_kit/AppIcon';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { Avatar } from '../ui_kit/Avatar';
import { ErrorView } from '../ui_kit/ErrorView';
import { RestaurantCard, RestaurantCardPlaceholder } from '../ui_kit/RestaurantCard';
import { SectionHeader } from '../ui_kit/SectionHeader';
import { colours, sizes } from '../ui_kit/theme';
import { GetHome } from '../usecases/remote';
import { HomeController } from './HomeController';
import { HorizontalPager } from './HorizontalPager';
import { OfferCard, OfferCardPlaceholder } from './OfferCard';
import { useTabController } from './useTabController';

const logo = require('../../assets/images/logo.png');

const placeholderPages = [0, 1, 2, 3, 4];
/**
 * Shared by the offers, their placeholders and the empty box that stands in before the offers are
 * drawn, so the page keeps its length as one replaces the other.
 */
const offersPagerHeight = 250;

/**
 * The count is read here and not in `HomeScreen`, so a change of the count alone redraws the bell
 * without the two pagers. A count of 0 gives the empty look, 1 or more the filled one.
 */
const Bell = observer(function Bell({ controller }: { controller: HomeController }) {
  const unread = controller.notificationsCount >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sentenceCase(translate('notifications'))}
      onPress={() => void openScreen('Notifications')}
      hitSlop={8}
    >
      <AppIcon
        name={unread ? 'notifications' : 'notifications-none'}
        size={26}
        colour={unread ? colours.brand : colours.greyBlue}
      />
    </Pressable>
  );
});

/**
 * `loadHome` puts the picture's address in the session, and reading it in this observer keeps that
 * change from redrawing the whole screen. Signed out, the address is ignored, so a picture left in
 * the session does not show.
 */
const ProfilePicture = observer(function ProfilePicture({
  session,
}: {
  session: SessionController;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sentenceCase(translate('my profile'))}
      onPress={() => void openScreen('Profile')}
    >
      <Avatar
        radius={20}
        image={session.isLoggedIn ? session.customerImageUrl : null}
        placeholderIcon="person"
      />
    </Pressable>
  );
});

const FeaturedRestaurants = observer(function FeaturedRestaurants({
  branches,
}: {
  branches: readonly Branch[] | null;
}) {
  // A page takes 80% of the window: at a width of 400 it is 320 wide, which leaves 80 for the next
  // card to peek in.
  const { width } = useWindowDimensions();
  // The picture's share grows with the window's width while the text's share is fixed, so the
  // height is worked out again when the window changes size.
  const height = width * sizes.cardImageFraction + sizes.cardTextHeight + 30;
  // Null means not loaded yet and gives placeholders that cannot be scrolled. An empty list is a
  // loaded answer and gives a pager without pages.
  return branches === null ? (
    <HorizontalPager
      items={placeholderPages}
      keyOf={(page) => String(page)}
      renderPage={() => <RestaurantCardPlaceholder margin={styles.pageCard} />}
      pageWidth={width * 0.8}
      height={height}
      scrollEnabled={false}
    />
  ) : (
    <HorizontalPager
      items={branches}
      keyOf={(branch) => branch.id}
      renderPage={(branch) => <RestaurantCard branch={branch} margin={styles.pageCard} />}
      pageWidth={width * 0.8}
      height={height}
      accessibilityLabel={titleCase(translate('featured restaurants'))}
    />
  );
});

/**
 * One restaurant can have several offers, so its id alone could repeat as a key. With the position
 * added, offers 0 and 3 of branch `b1` become `b1-0` and `b1-3`.
 */
const SelectedOffers = observer(function SelectedOffers({
  offers,
}: {
  offers: readonly Offer[] | null;
}) {
  const { width } = useWindowDimensions();
  return offers === null ? (
    <HorizontalPager
      items={placeholderPages}
      keyOf={(page) => String(page)}
      renderPage={() => <OfferCardPlaceholder margin={styles.pageCard} width={width * 0.9 - 16} />}
      pageWidth={width * 0.9}
      height={offersPagerHeight}
      scrollEnabled={false}
    />
  ) : (
    <HorizontalPager
      items={offers}
      keyOf={(offer, index) => `${offer.branch.id}-${index}`}
      renderPage={(offer) => (
        <OfferCard
          offer={offer}
          branchName={offer.branch.name}
          margin={styles.pageCard}
          fromRestaurantPage={false}
        />
      )}
      pageWidth={width * 0.8}
      height={offersPagerHeight}
      accessibilityLabel={titleCase(translate('selected offers'))}
    />
  );
});

/** The first tab: the logo bar with the bell and picture, featured restaurants, selected offers. */
export const HomeScreen = observer(function HomeScreen() {
  const [session] = useState(() => registry.lookup(SessionController));
  // The controller looks up an early load by the use case object it is given, so this must be the
  // same registered `GetHome` that the load was started with.
  const controller = useTabController(
    HomeController,
    () => new HomeController(registry.lookup(GetHome), session),
  );
  const { height } = useWindowDimensions();

  useEffect(() => {
    // The promise can be dropped because `loadHome` catches a failed load itself and reports it
    // through `hasError`.
    void controller.loadHome();
  }, [controller]);

  const home = controller.home;
  // The offers wait for the frame after the first restaurant cards: those are what a start
  // to home waits for.
  const [offersDrawn, setOffersDrawn] = useState(false);
  useEffect(() => {
    // While `home` is null nothing is scheduled, so the wait begins only once the restaurant cards
    // have been committed. The returned function cancels the wait if the screen goes away first.
    if (offersDrawn || home === null) return;
    return afterNextPaint(() => setOffersDrawn(true));
  }, [home, offersDrawn]);
  const gap = <View style={{ height: height * 0.04 }} />;
  // The bell is for signed-in customers only. The keys let React keep the picture button in place
  // when the bell comes or goes.
  const actions = [
    ...(session.isLoggedIn ? [<Bell key="bell" controller={controller} />] : []),
    <ProfilePicture key="picture" session={session} />,
  ];

  // On failure the error view replaces the scrolling part and the top bar stays. A retry clears
  // `hasError` and `home` before it asks again, so the placeholders come back meanwhile. The
  // offers' heading is left out only when a loaded home has no offers; during loading it stays
  // above the placeholders.
  return (
    <View style={styles.page}>
      <AppTopBar
        title={titleCase(translate('home'))}
        elevation={0.3}
        leadingImage={
          <Image
            source={logo}
            accessible={false}
            accessibilityLabel=""
            contentFit="fill"
            style={styles.logo}
          />
        }
        actions={actions}
      />
      {controller.hasError ? (
        <ErrorView onRetry={() => void controller.loadHome()} />
      ) : (
        <ScrollView style={styles.body}>
          {gap}
          <SectionHeader title={titleCase(translate('featured restaurants'))} />
          <FeaturedRestaurants branches={home?.featuredBranches ?? null} />
          {gap}
          {home && home.featuredOffers.length === 0 ? null : (
            <SectionHeader title={titleCase(translate('selected offers'))} />
          )}
          {home === null || offersDrawn ? (
            <SelectedOffers offers={home?.featuredOffers ?? null} />
          ) : (
            <View style={{ height: offersPagerHeight }} />
          )}
          {gap}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1 },
  logo: { width: 50, height: 50 },
  // Made by the style sheet, so that the start side follows the language on the web too.
  pageCard: { marginStart: 16, marginTop: 8 },
});
