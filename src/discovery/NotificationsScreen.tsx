/*
 * Shows the notifications as a paged list under a top bar. The controller itself is the list's
 * page source; it is built with the `GetNotifications` use case from the registry and with a
 * callback that clears the count held by the home controller. Ten placeholder tiles fill the page
 * during the first load, and a single one stands for each later page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '../model/entities';
import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { registry } from '../navigation/registry';
import { useScreenController } from '../navigation/useScreenController';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import { PagedListView } from '../ui_kit/PagedListView';
import { colours } from '../ui_kit/theme';
import { GetNotifications } from '../usecases/remote';
import { HomeController } from './HomeController';
import { NotificationTile, NotificationTilePlaceholder } from './NotificationTile';
import { NotificationsController } from './NotificationsController';

/** The home tab's bell goes grey once the list has loaded; there is no bell without the tab. */
function clearHomeBell(): void {
  // Looked up only after the check, so opening the list while no home controller is registered
  // simply skips the clearing.
  if (registry.isRegistered(HomeController))
    registry.lookup(HomeController).clearNotificationsCount();
}

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const renderTile = (notification: AppNotification) => (
  <NotificationTile notification={notification} />
);
/**
 * The index keeps keys apart when two notifications share a creation time: at time 1000, positions
 * 3 and 4 give "1000-3" and "1000-4".
 */
const tileKey = (notification: AppNotification, index: number) =>
  `${notification.createdAt.getTime()}-${index}`;

function Separator() {
  // Takes its colour and opacity from the style sheet, so the tiles draw no line of their own.
  return <View style={styles.separator} />;
}

function FirstLoad() {
  // Index keys are enough because these tiles never change order; what does not fit the height is
  // clipped.
  return (
    <View style={styles.still}>
      {Array.from({ length: 10 }, (_, index) => (
        <NotificationTilePlaceholder key={index} />
      ))}
    </View>
  );
}

/** The customer's latest notifications, opened from the home bell. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  // The use case is looked up inside the factory, so it has to be registered by the time the
  // factory runs.
  const controller = useScreenController(
    NotificationsController,
    () => new NotificationsController(registry.lookup(GetNotifications), clearHomeBell),
  );
  // One string serves both as the bar's title and as the list's accessibility label.
  const title = titleCase(translate('notifications'));
  return (
    <View style={styles.page}>
      <AppTopBar title={title} elevation={0.3} />
      <PagedListView
        source={controller}
        renderItem={renderTile}
        keyExtractor={tileKey}
        firstLoadView={<FirstLoad />}
        nextPageView={<NotificationTilePlaceholder />}
        emptyView={
          <EmptyStateView message={sentenceCase(translate('you have no notifications to show'))} />
        }
        errorView={<ErrorView />}
        separator={Separator}
        style={styles.list}
        accessibilityLabel={title}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  list: { flex: 1 },
  still: { flex: 1, overflow: 'hidden' },
  separator: {
    height: 1,
    marginHorizontal: 16,
    backgroundColor: colours.greyBlue,
    opacity: 0.3,
  },
});
