import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TicketFilter } from '../../services/help';
import { useFramesPainted } from '../../ui/framesPainted';
import { noRecordFound } from '../../ui/images';
import { ItemList } from '../../ui/ItemList';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import { Palette, fRegular } from '../../ui/theme';
import type { HelpNavigation } from './navigation';
import type { TicketRow } from './tickets';
import TicketRowView from './TicketRowView';
import { useTicketList, type FirstShown } from './useTicketList';

interface Props {
  dairyId: number | string | null;
  navigation: HelpNavigation;
  filter: TicketFilter;
  /** The list's tab is the one shown (only that list draws the loading overlay). */
  active: boolean;
  /** Shared by the screen's lists: the shown one's first answer lets the others ask. */
  firstShown?: FirstShown;
}

const keyOf = (ticket: TicketRow) => `help-${ticket.id}`;

/** The tickets of one status, page by page, with pull to refresh. */
export default function TicketList({ dairyId, navigation, filter, active, firstShown }: Props) {
  const { t } = useTranslation();
  const onFocus = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );
  const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
  const { state, loadFirst, loadNext } = useTicketList({
    dairyId,
    filter,
    onFocus,
    isFocused,
    hidden: !active,
    firstShown,
  });
  // The spinner comes over the shown list from the second frame on: the first one is the screen
  // itself. Lists out of sight are not drawn again for it.
  const full = useFramesPainted(active ? 1 : 0) > 0;
  // The list shown as the screen opens draws its tickets (or its word that there are none) from
  // that second frame on too, even when they are already here (read ahead): the tap is answered
  // by the screen alone first. Lists opened later by their tab draw at once.
  const [shownAtOpening] = useState(active);
  const contentWaits = shownAtOpening && !full;

  const open = useCallback(
    (ticket: TicketRow) =>
      navigation.navigate('helpComments', {
        dairyId,
        title: ticket.title,
        message: ticket.message,
        status: ticket.status,
        ticketId: ticket.id,
      }),
    [navigation, dairyId],
  );

  const renderItem = useCallback(
    ({ item }: { item: TicketRow }) => <TicketRowView ticket={item} onPress={open} />,
    [open],
  );

  return (
    <View style={[styles.fill, !active && styles.hidden]} testID={`tickets-${filter}`}>
      <LoadingOverlay loading={full && active && state.firstLoading} />
      {contentWaits ? null : state.keptAt !== null ? (
        <KeptBanner at={state.keptAt} onRetry={loadFirst} />
      ) : null}
      {contentWaits ? null : state.tickets.length === 0 ? (
        state.failedText !== null && !state.firstLoading ? (
          <FailedState text={state.failedText} onRetry={loadFirst} testID={`tickets-${filter}-failed`} />
        ) : !state.firstLoading && state.answered ? (
          // Pulling an empty tab asks again: a ticket may have come since.
          <ScrollView
            contentContainerStyle={styles.empty}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={loadFirst}
                colors={[Palette.appThemeColor]}
                tintColor={Palette.appThemeColor}
              />
            }
            testID={`tickets-${filter}-empty`}
          >
            <Image source={noRecordFound} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('No Record Found')}</Text>
          </ScrollView>
        ) : null
      ) : (
        <ItemList
          data={state.tickets}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={loadNext}
          onEndReachedThreshold={0.3}
          refreshControl={
            <RefreshControl
              refreshing={state.firstLoading}
              onRefresh={loadFirst}
              colors={[Palette.appThemeColor]}
              tintColor={Palette.appThemeColor}
            />
          }
          ListFooterComponent={
            state.moreLoading ? (
              <ActivityIndicator
                size="large"
                color={Palette.appThemeColor}
                style={styles.more}
                testID={`tickets-${filter}-more`}
              />
            ) : null
          }
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: scale(10) },
  emptyPicture: { width: scale(100), height: scale(100) },
  emptyText: { ...fRegular, fontSize: scale(15), color: Palette.charcoal, textAlign: 'center' },
  more: { marginVertical: scale(15) },
  listContent: { paddingBottom: scale(90) },
});
