/*
 * Shows the support conversation and sends what the customer types or picks. The messages live in
 * the store, newest first, and the screen draws them in an inverted list, each with its bubble
 * and, where a day begins, that day's label. Typed text and menu presses both leave as send
 * actions and come back through the store as messages. Local state holds just whether the options
 * panel is open; its one entry leads to the confirmation that clears the conversation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../configs/colors';
import { images } from '../../assets';
import { FocusStatusBar, SlidingPanel } from '../../components';
import type { LoggedScreenProps } from '../../navigation/routes';
import { alert } from '../../platform';
import { ui } from '../../platform/ui';
import { clear, openChat, send, type ChatButton } from '../../store/chat/actions';
import type { ChatMessage } from '../../store/chat/reducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Bubble } from './Bubble';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';
import { opensDay } from './dayMarkers';

/**
 * Drawn as the list's footer and not kept in the store, so it is there for an empty conversation
 * and after a clear.
 */
const WELCOME =
  'Olá seja bem vindo ao seu chat de atendimento, para conversar com um dos nossos atendentes envie um olá!';

export function Chat(_props: LoggedScreenProps<'Chat'>) {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((state) => state.chat.messages);
  const userId = useAppSelector((state) => state.user.profile?.userId);
  const insets = useSafeAreaInsets();
  const [isPanelOpen, setPanelOpen] = useState(false);

  // Each time the screen is shown: the connection opens unless it is up.
  useFocusEffect(
    useCallback(() => {
      // useCallback is needed around this: useFocusEffect runs again whenever its callback
      // changes, so an inline function would dispatch on every render while the screen has focus.
      dispatch(openChat());
    }, [dispatch]),
  );

  // The first argument is the text shown in the conversation and the second is what goes out. A
  // button titled 'Segunda via de boleto' with the value 'boleto' shows the title and sends
  // 'boleto'.
  const onButton = useCallback(
    (button: ChatButton) => dispatch(send(button.message, button.value, userId)),
    [dispatch, userId],
  );

  const askToClear = () => {
    // The panel closes whatever the answer will be, so it is not left open after a cancel.
    setPanelOpen(false);
    // 'cancelar' has no handler and so changes nothing; the messages go when 'limpar' is pressed.
    alert.show('Limpar mensagens', 'Deseja realmente limpar as mensagens do atendimento ?', [
      { text: 'cancelar', style: 'destructive' },
      { text: 'limpar', onPress: () => dispatch(clear()) },
    ]);
  };

  // Depends on the whole messages array because opensDay also looks at the older neighbour, at
  // index + 1. A message counts as waiting for as long as its record has an outgoing part.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => (
      <View>
        {opensDay(messages, index) ? <DayMarker date={item.date} /> : null}
        <Bubble
          sent={item.sent}
          message={item.message}
          buttons={item.buttons}
          time={item.time}
          isWaiting={item.outgoing !== undefined}
          onButton={onButton}
        />
      </View>
    ),
    [messages, onButton],
  );

  // Records carry no id; a record's place counted from the oldest stays as newer ones arrive.
  const keyOf = useCallback(
    (_item: ChatMessage, index: number) => String(messages.length - index),
    [messages.length],
  );

  // With three messages keyOf gives the newest the key 3 - 0 = 3; when a fourth arrives, that
  // message moves to index 1 and keeps 4 - 1 = 3. Typed text is passed to send twice because the
  // shown and the outgoing text are the same.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior={ui.keyboardBehavior}
    >
      <FocusStatusBar preset="page" />
      <ChatHeader onOptions={() => setPanelOpen(true)} />
      <SlidingPanel
        visible={isPanelOpen}
        onClose={() => setPanelOpen(false)}
        entries={[{ picture: images.clearChat, label: 'Limpar chat', onPress: askToClear }]}
      />
      {/* Inverted, newest first: the newest message stays in view at the bottom. */}
      <FlatList
        style={styles.list}
        inverted
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Flipped, flex-end is the top: a short conversation starts there.
        contentContainerStyle={styles.content}
        ListFooterComponent={<Bubble sent={false} message={WELCOME} time="" />}
        keyboardShouldPersistTaps="handled"
      />
      <ChatInput onTextSubmitted={(text) => dispatch(send(text, text, userId))} />
    </KeyboardAvoidingView>
  );
}

/**
 * Shares a list cell with the first bubble of its day, so the two move together. The date is
 * printed exactly as the message record holds it.
 */
function DayMarker({ date }: { date: string }) {
  return (
    <View style={styles.dayRow}>
      <Text style={styles.day}>{date}</Text>
    </View>
  );
}

/**
 * flexGrow: 1 stretches the content to the height of the list; without it a short conversation
 * would leave no spare room for justifyContent to act on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  dayRow: { alignItems: 'center', marginVertical: 8 },
  day: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    overflow: 'hidden',
    fontSize: 12,
    color: colors.text,
    backgroundColor: colors.chatDay,
  },
});
