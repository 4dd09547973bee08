import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { dateDDMM } from '../../ui/format';
import { PlainButton, PlainText, PlainView } from '../../ui/plainElements';
import { ItemStyles } from './itemStyles';

interface Props {
  /** The record's day, shown "DD MMM". */
  date: string;
  /** Yellow words after the day (the round, what kind of record). */
  labels?: string[];
  /** The word at the right end of the first line, in its own colour. */
  tag: string;
  tagStyle: StyleProp<TextStyle>;
  tagTestID?: string;
  testID: string;
  /** The lines under the first. */
  children: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /** What the press does, said after the card's texts. */
  pressHint?: string;
}

/**
 * The card of one record of the delivery list: its day and labels, a tag at the right, then its
 * lines. A month shows dozens: drawn of plain elements, which the web build makes lighter.
 */
export default function HistoryCard({
  date,
  labels = [],
  tag,
  tagStyle,
  tagTestID,
  testID,
  children,
  onPress,
  pressHint,
}: Props) {
  const content = (
    <>
      <PlainView style={ItemStyles.line}>
        <PlainView style={ItemStyles.lineStart}>
          <PlainText style={ItemStyles.date} lines={1}>
            {dateDDMM(date)}
          </PlainText>
          {labels.map((label, index) => (
            <PlainText key={index} style={ItemStyles.shift} lines={1}>
              {label}
            </PlainText>
          ))}
        </PlainView>
        <PlainText style={tagStyle} lines={1} testID={tagTestID}>
          {tag}
        </PlainText>
      </PlainView>
      {children}
    </>
  );
  return onPress ? (
    <PlainButton style={ItemStyles.card} onPress={onPress} hint={pressHint} testID={testID}>
      {content}
    </PlainButton>
  ) : (
    <PlainView style={ItemStyles.card} testID={testID}>
      {content}
    </PlainView>
  );
}
