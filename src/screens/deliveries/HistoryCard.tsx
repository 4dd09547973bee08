import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { dateDDMM } from '../../ui/format';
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
}

/** The card of one record of the delivery list: its day and labels, a tag at the right, then its lines. */
export default function HistoryCard({
  date,
  labels = [],
  tag,
  tagStyle,
  tagTestID,
  testID,
  children,
}: Props) {
  return (
    <View style={ItemStyles.card} testID={testID}>
      <View style={ItemStyles.line}>
        <View style={ItemStyles.lineStart}>
          <Text style={ItemStyles.date} numberOfLines={1}>
            {dateDDMM(date)}
          </Text>
          {labels.map((label, index) => (
            <Text key={index} style={ItemStyles.shift} numberOfLines={1}>
              {label}
            </Text>
          ))}
        </View>
        <Text style={tagStyle} numberOfLines={1} testID={tagTestID}>
          {tag}
        </Text>
      </View>
      {children}
    </View>
  );
}
