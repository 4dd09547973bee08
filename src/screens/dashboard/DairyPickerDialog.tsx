/*
 * Shows the joined dairies in a sheet and, beneath them, a field for joining another by token.
 * Picking a dairy, by radio button or by button, only reports the choice through `handelDairy`.
 * Joining dispatches `joinDairy` and waits for its result: success goes to `handleJoinDairy`,
 * while a refusal's text appears under the field. The dialog neither switches the dairy nor closes
 * itself after either action, so the parent has to do both.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { field, readList, readText } from '../../services/body';
import { joinDairy } from '../../services/dairy';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { AppModal } from '../../ui/AppModal';
import { FormField } from '../../ui/FormField';
import { scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';
import type { DairyEntry } from './dashboardAnswer';
import type { HomeNavigation } from './navigation';
import RadioOption from '../../ui/RadioOption';

interface Props {
  dairies: readonly DairyEntry[];
  /**
   * With null no row matches, and every button reads Select.
   */
  selectedDairyId: number | null;
  /** The customer picked a dairy: its id as text from a radio button, as a number from a button. */
  handelDairy: (choice: { id: string | number }) => void;
  /** The server accepted a join. */
  handleJoinDairy: () => void;
  /**
   * Called here only with false, from the sheet's close and backdrop handlers.
   */
  setShowDairiesModal: (open: boolean) => void;
  navigation: HomeNavigation;
}

/** The first text of a join answer's `message` (a list, or now and then a single text). */
export function firstMessage(body: unknown): string {
  const message = field(body, 'message');
  // A message of `['A', 'B']` gives A. When there is no first entry the message itself is tried,
  // which covers a single text.
  const first = readList(message)?.[0] ?? message;
  // Callers rely on the empty string for "no text": `join` shows no message for it, and the field
  // shows no error.
  return readText(first) ?? '';
}

/** Switches between the joined dairies and joins a new one by token. */
export default function DairyPickerDialog({
  dairies,
  selectedDairyId,
  handelDairy,
  handleJoinDairy,
  setShowDairiesModal,
}: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [tokenText, setTokenText] = useState('');
  // Holds the server's text untranslated; `t` is applied when the field is drawn.
  const [joinError, setJoinError] = useState('');
  const [joinBusy, setJoinBusy] = useState(false);
  // Two presses within one frame both see joinBusy still false.
  const sending = useRef(false);

  // The modal's `visible` is constantly true, so it disappears only when the parent stops
  // rendering this component.
  const close = () => setShowDairiesModal(false);

  const join = async () => {
    if (sending.current) return;
    // Set before the first await, so a second press is turned away at once, without waiting for a
    // render. `joinBusy` only drives the button's loading look.
    sending.current = true;
    setJoinBusy(true);
    // The token is sent exactly as typed, with no trimming or check for emptiness.
    const result = await dispatch(joinDairy({ token: tokenText }));
    // Released before the result is examined, so another attempt is possible after a refusal as
    // well as after a success.
    sending.current = false;
    setJoinBusy(false);
    if (result.status) {
      const text = firstMessage(result.data);
      if (text) showMessage(text);
      // Runs even when the answer carried no text to show.
      handleJoinDairy();
    } else if (result.data !== undefined) {
      // A refusal without a readable text sets the empty string, which clears an earlier error.
      // With no body at all this branch is skipped and the field keeps what it showed.
      setJoinError(firstMessage(result.data));
    }
  };

  return (
    <AppModal
      visible
      variant="sheet"
      title={t('Select Dairy')}
      onClose={close}
      onBackdropPress={close}
      scroll={false}
      testID="dairy-dialog"
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {dairies.map((dairy) => {
          // Strict comparison of two numbers, which affects only the button's wording: a selected
          // row can still be pressed and reports its id again.
          const selected = selectedDairyId === dairy.dairy_id;
          return (
            <View key={dairy.dairy_id} style={styles.row} testID={`dairy-row-${dairy.dairy_id}`}>
              <RadioOption
                label={dairy.dairy_name}
                val={String(dairy.dairy_id)}
                selectedValue={selectedDairyId}
                handleSelectedValue={handelDairy}
              />
              <ActionButton
                label={selected ? 'Selected' : 'Select'}
                onPress={() => handelDairy({ id: dairy.dairy_id })}
                btnStyle={styles.selectButton}
                labelStyle={styles.selectText}
                testID={`dairy-select-${dairy.dairy_id}`}
              />
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.tokenArea}>
        <View style={styles.tokenField}>
          <FormField
            label=""
            input={{ value: tokenText, placeholder: t('Enter your token') }}
            onChange={setTokenText}
            error={joinError ? t(joinError) : ''}
            testID="join-token"
          />
        </View>
        <ActionButton
          label="Add"
          onPress={() => void join()}
          isLoading={joinBusy}
          color={Palette.appThemeColor}
          btnStyle={styles.addButton}
          labelStyle={styles.addText}
          testID="join-add"
        />
      </View>
    </AppModal>
  );
}

/**
 * The list may shrink and scroll inside the sheet, so a long list of dairies doesn't push the
 * token row out.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1, marginBottom: scale(10), paddingHorizontal: scale(20) },
  row: {
    height: scale(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGray,
  },
  selectButton: { width: 'auto', height: scale(32), paddingHorizontal: scale(14), marginLeft: scale(10) },
  selectText: { fontSize: scale(13) },
  tokenArea: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: '5%',
    paddingTop: scale(8),
    paddingBottom: scale(10),
    backgroundColor: Palette.white,
  },
  tokenField: { flex: 1 },
  addButton: {
    width: 'auto',
    height: scale(48),
    minWidth: scale(70),
    marginLeft: scale(10),
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.appThemeColor,
  },
  addText: { color: Palette.appThemeColor, fontSize: scale(14) },
});
