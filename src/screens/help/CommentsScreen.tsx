import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScreenProps } from '../../navigation/screenProps';
import { createHelpTicketComment, getHelpTicketComments } from '../../services/help';
import { keptKeyFor, useKeptLoad } from '../../services/keptLoad';
import { showMessage } from '../../services/showMessage';
import { useAppDispatch } from '../../state/hooks';
import { FormField } from '../../ui/FormField';
import Ionicons from '../../ui/Ionicons';
import { ItemList } from '../../ui/ItemList';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { FailedState, KeptBanner } from '../../ui/LoadStatus';
import { scale } from '../../ui/metrics';
import { PlainPressable } from '../../ui/PlainPressable';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Palette, fRegular, fSemiBold, ripple } from '../../ui/theme';
import { readComments, type CommentRow } from './tickets';

const REPLY_MAX = 250;
const CLOSED = 'Closed';

const keyOf = (comment: CommentRow) => `ht-${comment.id}`;

function CommentView({ comment }: { comment: CommentRow }) {
  return (
    <View style={styles.entry} testID={keyOf(comment)}>
      <Text style={styles.name}>{comment.commentorName}</Text>
      <Text style={styles.small}>{comment.createdAt}</Text>
      <Text style={styles.comment}>{comment.message}</Text>
    </View>
  );
}

/** One ticket and its replies, with a row to reply unless the ticket is closed. */
export default function CommentsScreen({ navigation, route }: ScreenProps<'helpComments'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { dairyId, ticketId, title, message, status } = route.params;
  const { view, data, reload } = useKeptLoad({
    key: keptKeyFor('comments', dairyId, ticketId),
    load: async () => {
      const result = await dispatch(getHelpTicketComments({ dairyId, ticketId }));
      return result.success ? { ok: true, data: result.data } : { ok: false };
    },
    navigation,
  });
  const comments = useMemo<CommentRow[]>(() => (data ? readComments(data) : []), [data]);
  const [sendingNow, setLoading] = useState(false);
  const loading = sendingNow || view.phase === 'loading';
  const [typed, setTyped] = useState('');
  // A reply goes out once; the next press counts only after the server has answered.
  const sending = useRef(false);
  const mounted = useRef(true);
  const reply = typed.trim();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async () => {
    if (sending.current) return;
    if (reply === '') {
      showMessage(t('Please enter your message'));
      return;
    }
    sending.current = true;
    setLoading(true);
    const result = await dispatch(createHelpTicketComment({ dairyId, ticketId, message: reply }));
    sending.current = false;
    if (!mounted.current) return;
    setLoading(false);
    // A refusal has been shown by the failure reporter; the typed text stays for another try.
    if (!result.success) return;
    if (result.message) showMessage(result.message);
    navigation.replace('helpComments', { dairyId, title, message, ticketId });
  }, [dispatch, dairyId, ticketId, reply, title, message, navigation, t]);

  const canSend = reply !== '' && !loading;

  return (
    <ScreenFrame title="Replies" navigation={navigation} backBtn footer={false} keyBoardScroll={false}>
      <LoadingOverlay loading={loading} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {view.phase === 'shown' && view.keptAt !== null ? (
          <KeptBanner at={view.keptAt} onRetry={() => void reload()} />
        ) : null}
        {view.phase === 'failed' ? (
          <FailedState text={view.text} onRetry={() => void reload()} testID="comments-failed" />
        ) : (
          <ItemList
            style={styles.fill}
            data={view.phase === 'shown' ? comments : []}
            keyExtractor={keyOf}
            renderItem={({ item }) => <CommentView comment={item} />}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={
              <View style={styles.head} testID="ticket-head">
                <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                  {title}
                </Text>
                <Text style={styles.small} numberOfLines={3}>
                  {message}
                </Text>
              </View>
            }
            // Said once the answer holds no reply: the list is drawn empty while it loads.
            ListFooterComponent={
              view.phase === 'shown' && comments.length === 0 ? (
                <Text style={styles.noReplies} testID="no-replies">
                  {t(status === CLOSED ? 'noRepliesClosed' : 'noRepliesOpen')}
                </Text>
              ) : null
            }
            testID="comments-list"
          />
        )}
        {status === CLOSED ? null : (
          <View style={styles.replyRow} testID="reply-row">
            <View style={styles.replyInput}>
              <FormField
                label=""
                input={{
                  value: typed,
                  placeholder: t('Enter Message Max 250 Characters'),
                  maxLength: REPLY_MAX,
                  multiline: true,
                }}
                onChange={setTyped}
                noRequired
                autoCapitalize="sentences"
                testID="reply"
              />
            </View>
            <PlainPressable
              onPress={() => void send()}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel={t('Send')}
              accessibilityState={{ disabled: !canSend }}
              android_ripple={ripple}
              hitSlop={8}
              style={styles.sendButton}
              testID="reply-send"
            >
              <Ionicons
                name="send"
                size={scale(24)}
                color={reply === '' ? Palette.lightGray : Palette.appThemeColor}
              />
            </PlainPressable>
          </View>
        )}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  noReplies: {
    ...fRegular,
    fontSize: scale(14),
    color: Palette.gray,
    textAlign: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: scale(30),
  },
  fill: { flex: 1 },
  head: {
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
    gap: scale(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.borderGray,
  },
  title: { ...fSemiBold, fontSize: scale(16), color: Palette.charcoal },
  entry: {
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.borderGray,
  },
  name: { ...fSemiBold, fontSize: scale(14), color: Palette.charcoal },
  small: { ...fRegular, fontSize: scale(12), color: Palette.gray },
  comment: { ...fRegular, fontSize: scale(13), lineHeight: scale(25), color: Palette.charcoal },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
    paddingVertical: scale(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.borderGray,
    backgroundColor: Palette.white,
  },
  replyInput: { flex: 1 },
  sendButton: { paddingHorizontal: scale(10), paddingVertical: scale(8) },
});
