import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { createHelpTicket, getHelpTitles } from '../../services/help';
import { keptKeyFor, useKeptLoad } from '../../services/keptLoad';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { flagCreateTicket } from '../../ui/deviceFlags';
import { FormField } from '../../ui/FormField';
import { LoadStatus } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import RadioOption from '../../ui/RadioOption';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette, fSemiBold } from '../../ui/theme';
import { initialTitleChoice, readTitleLists, titleReducer, type SupportKind } from './tickets';
import TitleDropDown from './TitleDropDown';
import { useLeaveOnce } from './useLeaveOnce';

const KINDS: readonly { kind: SupportKind; label: string }[] = [
  { kind: 'complaints', label: 'Complaint' },
  { kind: 'suggestions', label: 'Suggestion' },
];

export const MESSAGE_MAX = 250;

/** Raising a ticket: kind, a ready-made title of that kind, and a message. */
export default function RaiseTicketScreen({ navigation, route }: ScreenProps<'raiseAHelpTicket'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const dairyId = route.params?.dairyId ?? null;
  const leave = useLeaveOnce(navigation);
  const [choice, choose] = useReducer(titleReducer, initialTitleChoice);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Presses that come before the spinner is drawn are dropped too.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const titles = useKeptLoad({
    key: keptKeyFor('titles'),
    load: async () => {
      const result = await dispatch(getHelpTitles());
      return result.success ? { ok: true, data: result.data } : { ok: false };
    },
    navigation,
  });
  useEffect(() => {
    if (titles.data) choose({ type: 'arrived', lists: readTitleLists(titles.data) });
  }, [titles.data]);

  const send = async () => {
    if (busy.current || choice.title === null) return;
    if (message === '') {
      showMessage(t('Please enter your message'));
      return;
    }
    busy.current = true;
    setSending(true);
    const result = await dispatch(
      createHelpTicket({ dairyId, title: choice.title, supportType: choice.kind, message }),
    );
    if (result.message) showMessage(result.message);
    if (result.success) await flagCreateTicket('true');
    busy.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (result.success) leave();
  };

  return (
    <ScreenFrame title="Raise a Ticket" navigation={navigation} backBtn footer={false}>
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {t('Feedback')}
        </Text>
        <View style={styles.kinds} accessibilityRole="radiogroup">
          {KINDS.map(({ kind, label }) => (
            <RadioOption
              // The radio keeps its own mark: a new one is drawn whenever the kind changes.
              key={`${kind}-${choice.kind === kind}`}
              label={label}
              val={kind}
              selectedValue={choice.kind}
              handleSelectedValue={() => choose({ type: 'kind', kind })}
            />
          ))}
        </View>
        <Text style={styles.heading}>{t('Title')}</Text>
        <LoadStatus view={titles.view} onRetry={() => void titles.reload()} failedTestID="titles-failed">
          <TitleDropDown
            titles={choice.lists ? choice.lists[choice.kind] : null}
            selected={choice.title}
            onSelect={(title) => choose({ type: 'title', title })}
          />
        </LoadStatus>
        <Text style={styles.heading}>{t('Message')}</Text>
        <FormField
          label=""
          input={{
            value: message,
            placeholder: t('Enter Message Max 250 Characters'),
            maxLength: MESSAGE_MAX,
            multiline: true,
            numberOfLines: 4,
            textAlignVertical: 'top',
          }}
          onChange={setMessage}
          autoCapitalize="sentences"
          customFieldStyle={styles.messageBox}
          testID="ticket-message"
        />
        <View style={styles.grow} />
        <ActionButton
          label="Sumit"
          onPress={() => void send()}
          isLoading={sending}
          disabled={choice.title === null}
          testID="ticket-send"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: scale(20), paddingVertical: scale(20) },
  heading: {
    ...fSemiBold,
    fontSize: scale(16),
    color: Palette.appThemeColor,
    marginTop: scale(15),
    marginBottom: scale(8),
  },
  kinds: { flexDirection: 'row', gap: scale(30) },
  messageBox: { minHeight: scale(110), alignItems: 'flex-start' },
  grow: { flexGrow: 1, minHeight: scale(20) },
});
