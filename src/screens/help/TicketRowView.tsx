import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';
import type { TicketRow } from './tickets';

interface Props {
  ticket: TicketRow;
  onPress: (ticket: TicketRow) => void;
}

/** One ticket of a list: title and replies badge, message, then id, kind, status and time. */
function TicketRowView({ ticket, onPress }: Props) {
  return (
    <PlainPressable
      onPress={() => onPress(ticket)}
      // Named by everything it shows, in that order.
      accessibilityRole="button"
      android_ripple={ripple}
      style={styles.row}
      testID={`help-${ticket.id}`}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {ticket.title}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`help-${ticket.id}-count`}>
            {ticket.commentsCount}
          </Text>
        </View>
      </View>
      <Text style={styles.small} numberOfLines={1}>
        {ticket.message}
      </Text>
      <View style={styles.line}>
        <Text style={[styles.small, styles.shrink]} numberOfLines={1} testID={`help-${ticket.id}-info`}>
          {`#${ticket.id} • ${ticket.supportType} • ${ticket.status}`}
        </Text>
        <Text style={styles.small}>{ticket.createdAt}</Text>
      </View>
    </PlainPressable>
  );
}

export default memo(TicketRowView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
    gap: scale(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.borderGray,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: scale(8) },
  title: { ...fSemiBold, flex: 1, fontSize: scale(15), color: Palette.charcoal },
  badge: {
    minWidth: scale(22),
    height: scale(22),
    paddingHorizontal: scale(6),
    borderRadius: scale(11),
    backgroundColor: Palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fSemiBold, fontSize: scale(11), color: Palette.white },
  small: { ...fRegular, fontSize: scale(12), color: Palette.gray },
  shrink: { flexShrink: 1 },
});
