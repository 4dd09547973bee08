import { useCallback, useEffect, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { dateNames } from '../../i18n/dates';
import { useAppSelector } from '../../state/hooks';
import { CommonStyles } from '../../ui/theme';
import { FOOTER_CLEARANCE } from '../../ui/frameStyles';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { KeptBanner } from '../../ui/LoadStatus';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { scale } from '../../ui/metrics';
import AccountSummaryCard from './AccountSummaryCard';
import AdsCarousel from './AdsCarousel';
import CategoryChips from './CategoryChips';
import DairyHeaderLabel, { CallIcon } from './DairyHeaderLabel';
import DairyPickerDialog from './DairyPickerDialog';
import DashboardList from './DashboardList';
import { isAdSource } from './dashboardAnswer';
import DeliveryStrip from './DeliveryStrip';
import JoinDairyCard from './JoinDairyCard';
import LoadFailedState from './LoadFailedState';
import { telAddress } from '../../ui/phone';
import { useDashboard } from './useDashboard';
import VacationDialog from './VacationDialog';

/** The customer's dashboard for the selected dairy. */
export default function HomeScreen({ navigation }: ScreenProps<'home'>) {
  const { t, i18n } = useTranslation();
  const dairy = useAppSelector((state) => state.dairies.dairy);
  const {
    state,
    keptAt,
    failedText,
    loadDashboard,
    switchDairy,
    joinedDairy,
    retryAfterFailure,
    setDairyDialogOpen,
    toggleVacation,
  } = useDashboard(navigation.isFocused);

  // Coming back to the screen after a failed load tries again (not the first focus, at mount).
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) retryAfterFailure();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, retryAfterFailure]);

  const callMilkman = useCallback(() => {
    const address = telAddress(dairy.mobileNo);
    if (address) Linking.openURL(address).catch(() => undefined);
  }, [dairy.mobileNo]);

  const refresh = useCallback(() => void loadDashboard(), [loadDashboard]);

  const ads = useMemo(() => (Array.isArray(dairy.ads) ? dairy.ads.filter(isAdSource) : []), [dairy.ads]);
  // The names of days and months, worked out in a task of their own before the week is drawn.
  useEffect(() => {
    const id = setTimeout(() => dateNames(i18n.language), 0);
    return () => clearTimeout(id);
  }, [i18n.language]);

  return (
    <ScreenFrame
      navigation={navigation}
      keyBoardScroll={false}
      leftComponent={<DairyHeaderLabel name={dairy.name} customerName={dairy.customerName} />}
      leftComponentStyle={CommonStyles.borderWhite}
      leftComponentPress={() => setDairyDialogOpen(true)}
      // Named by the dairy and customer it shows, so that a voice command can say what it sees.
      leftComponentLabel=""
      leftComponentHint={t('Select Dairy')}
      rightComponent={<CallIcon />}
      rightComponentPress={callMilkman}
      rightComponentLabel={t('Contact No')}
    >
      <LoadingOverlay loading={state.loading} />
      {state.vacationOpen ? (
        <VacationDialog showModal toggleModal={toggleVacation} dairyId={dairy.id} />
      ) : null}
      {state.loading ? null : !state.loaded && state.failed ? (
        <LoadFailedState text={failedText} onRetry={() => void loadDashboard()} />
      ) : state.dairyList.length === 0 ? (
        <View style={styles.joinArea}>
          <JoinDairyCard setChangeDairy={setDairyDialogOpen} />
        </View>
      ) : (
        <DashboardList
          // After the first frame: the chips, the week of deliveries (each in the room kept for
          // it), then the moving carousel with the picture in view, then its other pictures.
          headerSteps={4}
          header={(drawn) => (
            <>
              {keptAt !== null ? <KeptBanner at={keptAt} onRetry={refresh} /> : null}
              <AccountSummaryCard
                dairy={dairy}
                AdvanceOrDue={state.dueOrAdvance}
                navigation={navigation}
                handleVacationModal={toggleVacation}
              />
              <AdsCarousel ads={ads} stage={drawn >= 4 ? 'whole' : drawn >= 3 ? 'moving' : 'still'} />
              {drawn >= 2 ? (
                <DeliveryStrip dairy={dairy} orderDeliDates={state.deliveredDates} />
              ) : (
                <View style={styles.weekRoom} />
              )}
              {drawn >= 1 ? <CategoryChips navigation={navigation} /> : <View style={styles.chipsRoom} />}
            </>
          )}
          categoryBlocks={state.categoryBlocks}
          dairy={dairy}
          navigation={navigation}
          onRefresh={refresh}
        />
      )}
      {state.dairyDialogOpen ? (
        <DairyPickerDialog
          dairies={state.dairyList}
          selectedDairyId={state.selectedDairyId}
          handelDairy={switchDairy}
          handleJoinDairy={joinedDairy}
          navigation={navigation}
          setShowDairiesModal={setDairyDialogOpen}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The sizes of the week of deliveries with its legend, and of the row of chips.
  weekRoom: { height: scale(125), marginVertical: scale(10) },
  chipsRoom: { height: scale(46) },
  joinArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: FOOTER_CLEARANCE },
});
