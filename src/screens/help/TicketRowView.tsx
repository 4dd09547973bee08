import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { scale } from '../../ui/metrics';
import { PlainText, PlainView } from '../../ui/plainElements';
import { PlainPressable } from '../../ui/PlainPressable';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';
import type { TicketRow } from './tickets';

interface Props {
  ticket: TicketRow;
  onPress: (ticket: TicketRow) => void;
}

/**
 * One ticket of a list: title and replies badge, message, then id, kind, status and time. Plain
 * views and texts inside the button: a page of tickets is drawn at once.
 */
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
      <PlainView style={styles.line}>
        <PlainText style={styles.title} lines={1}>
          {ticket.title}
        </PlainText>
        <PlainView style={styles.badge}>
          <PlainText style={styles.badgeText} testID={`help-${ticket.id}-count`}>
            {ticket.commentsCount}
          </PlainText>
        </PlainView>
      </PlainView>
      <PlainText style={styles.small} lines={1}>
        {ticket.message}
      </PlainText>
      <PlainView style={styles.line}>
        <PlainText style={styles.info} lines={1} testID={`help-${ticket.id}-info`}>
          {`#${ticket.id} • ${ticket.supportType} • ${ticket.status}`}
        </PlainText>
        <PlainText style={styles.small}>{ticket.createdAt}</PlainText>
      </PlainView>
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
  info: { ...fRegular, fontSize: scale(12), color: Palette.gray, flexShrink: 1 },
});
