import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { dateDDMM } from '../../ui/format';
import { ripple } from '../../ui/theme';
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

/** The card of one record of the delivery list: its day and labels, a tag at the right, then its lines. */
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
    </>
  );
  return onPress ? (
    <Pressable
      style={ItemStyles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={pressHint}
      android_ripple={ripple}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View style={ItemStyles.card} testID={testID}>
      {content}
    </View>
  );
}
