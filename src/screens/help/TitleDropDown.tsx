import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import Ionicons from '../../ui/Ionicons';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { CommonStyles, Palette, fRegular, ripple } from '../../ui/theme';
import { shownTitle } from './tickets';

interface Props {
  /** The titles of the chosen kind, as received; null while they are still on their way. */
  titles: string[] | null;
  selected: string | null;
  onSelect: (title: string) => void;
}

/** A drop-down of ready-made titles, each offered with a capital first letter. */
export default function TitleDropDown({ titles, selected, onSelect }: Props) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const empty = titles !== null && titles.length === 0;
  const shown = selected !== null ? shownTitle(selected) : titles === null ? t('Please wait...') : '';

  return (
    <View>
      <PlainPressable
        onPress={() => setOpen((o) => !o)}
        disabled={!titles || titles.length === 0}
        // A button that shows or hides the choices below it (a combobox would need a list box).
        role="button"
        aria-expanded={open}
        accessibilityLabel={`${t('Title')}: ${shown}`}
        android_ripple={ripple}
        style={[CommonStyles.pickerBorder, styles.box]}
        testID="ticket-title"
      >
        <Text
          style={[styles.text, selected === null && styles.placeholder]}
          numberOfLines={1}
          testID="ticket-title-text"
        >
          {shown}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={scale(18)} color={Palette.darkGray} />
      </PlainPressable>
      {open && titles ? (
        <View role="radiogroup" accessibilityLabel={t('Title')} style={styles.list} testID="ticket-titles">
          {titles.map((title) => {
            const isSelected = title === selected;
            return (
              <PlainPressable
                key={title}
                role="radio"
                aria-checked={isSelected}
                accessibilityLabel={shownTitle(title)}
                android_ripple={ripple}
                onPress={() => {
                  onSelect(title);
                  setOpen(false);
                }}
                style={[styles.option, isSelected && styles.optionSelected]}
              >
                <Text style={styles.text}>{shownTitle(title)}</Text>
              </PlainPressable>
            );
          })}
        </View>
      ) : null}
      {empty ? (
        <Text style={styles.note} accessibilityLiveRegion="polite" role="alert" testID="ticket-title-none">
          {t('No titles are offered for this kind of ticket yet')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(10),
  },
  text: { ...fRegular, flex: 1, fontSize: scale(14), color: Palette.charcoal },
  placeholder: { color: Palette.dustyGray },
  list: {
    marginTop: scale(4),
    borderWidth: 1,
    borderColor: Palette.lightGray,
    borderRadius: scale(5),
    backgroundColor: Palette.white,
  },
  option: { paddingHorizontal: scale(10), paddingVertical: scale(10) },
  optionSelected: { backgroundColor: Palette.lightGreen },
  note: { ...fRegular, marginTop: scale(4), fontSize: scale(12), color: Palette.red },
});
