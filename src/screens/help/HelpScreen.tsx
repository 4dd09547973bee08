import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import type { TicketFilter } from '../../services/help';
import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TabStrip } from '../../ui/TabStrip';
import { Palette } from '../../ui/theme';
import TicketList from './TicketList';
import { createFirstShown } from './useTicketList';
import { OPENING_TAB, TICKET_TABS } from './tickets';

/** The customer's tickets with the selected dairy, by status, and the way to raise a new one. */
export default function HelpScreen({ navigation, route }: ScreenProps<'help'>) {
  const { t } = useTranslation();
  const dairyId = route.params?.dairyId ?? null;
  const [tab, setTab] = useState<TicketFilter>(OPENING_TAB);
  const [firstShown] = useState(createFirstShown);
  const tabs = useMemo(() => TICKET_TABS.map(({ key, label }) => ({ key, label: t(label) })), [t]);

  return (
    <ScreenFrame title="Help" navigation={navigation} backBtn footer={false} keyBoardScroll={false}>
      <View style={styles.fill}>
        <TabStrip
          tabs={tabs}
          selectedKey={tab}
          onSelect={(key) => setTab(key as TicketFilter)}
          accessibilityLabel={t('Help')}
        />
        {TICKET_TABS.map(({ key }) => (
          <TicketList
            key={key}
            dairyId={dairyId}
            navigation={navigation}
            filter={key}
            active={key === tab}
            firstShown={firstShown}
          />
        ))}
        <PlainPressable
          onPress={() => navigation.navigate('raiseAHelpTicket', { dairyId })}
          accessibilityRole="button"
          accessibilityLabel={t('Raise a Ticket')}
          android_ripple={{ color: Palette.white, borderless: true }}
          style={styles.fab}
          testID="help-raise"
        >
          <Ionicons name="add" size={scale(30)} color={Palette.white} />
        </PlainPressable>
      </View>
    </ScreenFrame>
  );
}

const FAB_SIZE = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    right: scale(20),
    bottom: scale(25),
    width: scale(FAB_SIZE),
    height: scale(FAB_SIZE),
    borderRadius: scale(FAB_SIZE / 2),
    backgroundColor: Palette.appThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
