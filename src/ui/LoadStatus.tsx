import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';

import { formatShown } from '../i18n/dates';
import { ActionButton } from './ActionButton';
import { createLazySheet, madeEntries } from './lazySheet';
import { scale } from './metrics';
import { CommonStyles, Palette } from './theme';

/** Where a screen's load stands: loading, failed with nothing to show, or shown (fresh or kept). */
export type LoadView =
  | { phase: 'loading' }
  | { phase: 'failed'; text: string }
  | { phase: 'shown'; /** When the kept answer shown came; null when fresh. */ keptAt: number | null };

export const LOADING: LoadView = { phase: 'loading' };
export const SHOWN: LoadView = { phase: 'shown', keptAt: null };

/** "09:12, 26 Dec", the month named in the interface language like every date the customer reads. */
export const keptTime = (at: number) => formatShown(at, 'HH:mm, D MMM');

/** The mark over data that did not load now: when it came, and a way to try again. */
export function KeptBanner({ at, onRetry }: { at: number; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="kept-banner">
      <Text style={styles.bannerText}>{t('net.keptSince', { when: keptTime(at) })}</Text>
      <ActionButton
        label="Try Again"
        onPress={onRetry}
        btnStyle={styles.bannerButton}
        labelStyle={styles.bannerButtonText}
        testID="kept-retry"
      />
    </View>
  );
}

interface FailedProps {
  text: string;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
}

/**
 * What went wrong and Try Again, without a scroll of its own: for a list that keeps scrolling
 * (with its header) while its load has failed.
 */
export function FailedNotice({ text, onRetry, testID, retryTestID }: FailedProps) {
  return (
    <View style={styles.failed} testID={testID}>
      <FailedWords text={text} onRetry={onRetry} retryTestID={retryTestID} />
    </View>
  );
}

function FailedWords({ text, onRetry, retryTestID }: Omit<FailedProps, 'testID'>) {
  return (
    <>
      <Text style={styles.failedText} accessibilityRole="alert" testID="load-failed-text">
        {text}
      </Text>
      <ActionButton
        label="Try Again"
        onPress={onRetry}
        btnStyle={styles.retry}
        testID={retryTestID ?? 'load-retry'}
      />
    </>
  );
}

/** A failed load with nothing to show: what went wrong, Try Again, and pull to refresh. */
export function FailedState({ text, onRetry, testID, retryTestID }: FailedProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.failed}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRetry}
          colors={[Palette.appThemeColor]}
          tintColor={Palette.appThemeColor}
        />
      }
      testID={testID ?? 'load-failed'}
    >
      <FailedWords text={text} onRetry={onRetry} retryTestID={retryTestID} />
    </ScrollView>
  );
}

/** The loading sign drawn from the first frame of a load. */
export function LoadingSign({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.loading}
      accessibilityRole="progressbar"
      accessibilityLabel={t('Please wait...')}
      testID={testID ?? 'load-spinner'}
    >
      <ActivityIndicator size="large" color={Palette.appThemeColor} />
    </View>
  );
}

interface Props {
  view: LoadView;
  onRetry: () => void;
  /** Drawn while loading; a spinner by default. */
  placeholder?: ReactNode;
  failedTestID?: string;
  /** The content (or its empty state), drawn once shown. */
  children: ReactNode;
}

/**
 * The four branches of a loading screen from one place: the loading sign, the failed state, and
 * the content, with the banner over it when it is the kept answer. Data that did not load is
 * never drawn as if it had.
 */
export function LoadStatus({ view, onRetry, placeholder, failedTestID, children }: Props) {
  if (view.phase === 'loading') return <>{placeholder ?? <LoadingSign />}</>;
  if (view.phase === 'failed')
    return <FailedState text={view.text} onRetry={onRetry} testID={failedTestID} />;
  return (
    <>
      {view.keptAt !== null ? <KeptBanner at={view.keptAt} onRetry={onRetry} /> : null}
      {children}
    </>
  );
}

// Made entry by entry on the web: a loading screen draws one or two of them.
const styles = createLazySheet(
  madeEntries({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: scale(8),
      paddingHorizontal: scale(12),
      paddingVertical: scale(6),
      backgroundColor: Palette.charcoal,
    },
    bannerText: { ...CommonStyles.fSemiBold, flexShrink: 1, color: Palette.white, fontSize: scale(13) },
    bannerButton: { width: 'auto', flexShrink: 0, paddingHorizontal: scale(14), height: scale(34) },
    bannerButtonText: { fontSize: scale(12) },
    failed: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: scale(20),
      paddingBottom: scale(90),
    },
    failedText: {
      ...CommonStyles.fRegular,
      color: Palette.charcoal,
      fontSize: scale(15),
      textAlign: 'center',
    },
    retry: { width: '60%', marginTop: scale(15) },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale(30) },
  }),
);
