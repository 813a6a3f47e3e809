import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { statusHoldsOne } from '../../accounts/replies';
import { readText, SessionKeys, shownText, storedLang, textOf } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { tr, useTr } from '../../localization/i18n';
import type { GetManagerChatModel, GetManagerChatRESULT } from '../../models/GetManagerChatModel';
import { attachmentName } from '../../platform/pickedFile';
import { pickers, type PickedFile } from '../../platform/pickers';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugWarn } from '../../shell/diagnostics';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { closeWithResult, push, settleResult } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import { LayerRegion } from '../../shell/modalLayer';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { useMountedTimers } from '../../shell/useMountedTimers';
import { usePressGuard } from '../../shell/pressGuard';
import { ChatBubble } from './ChatBubble';
import { adoptedReceiver, isListed, viewerFor } from './chatMessages';
import { ChatOptionsDialog, type AttachSource } from './ChatOptionsDialog';
import { sendChatMessage } from './chatUpload';
import type { ChatParams } from '../routeParams';
import { useA11yName } from '../../localization/a11y_strings';

// A screenful of bubbles first, then small batches in a window of a few screens, so the
// older messages do not hold up the first frame of a long conversation.
const FIRST_MESSAGES = 10;
const MESSAGE_BATCH = 8;
const WINDOW_SCREENS = 5;

/** The text the field shows when neither a text nor a file would be sent (both languages). */
const ENTER_MESSAGE = 'Enter Message';

interface Attachment {
  file: PickedFile;
  /** The name the file is shown and sent under. */
  name: string;
}

interface Session {
  userid: string | null;
  userName: string | null;
  lang: string;
}

function chatForm(session: Session, receiver: string) {
  return {
    receiver_id: receiver,
    sender_id: textOf(session.userid),
    app_lang: session.lang,
  };
}

function pick(source: AttachSource): Promise<PickedFile | null> {
  if (source === 'document') return pickers().pickDocument();
  return pickers().pickImage(source);
}

function PaperClip() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" style={{ transform: [{ rotate: '45deg' }] }}>
      <Path
        fill={Colors.purple}
        d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
      />
    </Svg>
  );
}

function FileGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        fill={Colors.purple}
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm-1 7V3.5L18.5 9H13z"
      />
    </Svg>
  );
}

function SendGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path fill={Colors.white} d="M2.01 21L23 12 2.01 3 2 10l15 2-15 2z" />
    </Svg>
  );
}

/** The conversation of the signed-in user with the service's manager. */
export function Chat_user_interpreter_({ route }: ScreenProps<ChatParams>) {
  const a11y = useA11yName();
  const { close } = useScreenMoves();
  const t = useTr();
  const { width } = useWindowDimensions();
  const params = route.params;
  const frame = useFramedScreen();
  const [session] = useState<Session>(() => ({
    userid: readText(SessionKeys.userid),
    userName: readText(SessionKeys.user_name),
    lang: storedLang(),
  }));
  // Changed only by a newest message from the manager's side; it lasts while the chat is open.
  const receiver = useRef(params?.userId ?? '0');
  const [messages, setMessages] = useState<GetManagerChatRESULT[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [textError, setTextError] = useState(false);
  const [attached, setAttached] = useState<Attachment | null>(null);
  const [options, setOptions] = useState(false);
  const { alive } = useMountedTimers();
  const list = useRef<FlatList<GetManagerChatRESULT>>(null);

  // The list is drawn upside down, newest first, so its start is the newest message: the chat
  // opens there and is brought back there when a message is sent or arrives.
  const jumpToEnd = () => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const onFullLoad = (reply: GetManagerChatModel) => {
    if (!alive.current) return;
    setLoading(false);
    if (!statusHoldsOne(reply.STATUS)) return;
    setMessages(reply.RESULT ?? []);
    jumpToEnd();
  };
  const onFullLoadFailed = (error: unknown) => {
    debugWarn(`get_chat_manager failed: ${String(error)}`);
    if (!alive.current) return;
    // The conversation could not be read: say so rather than leave the spinner turning.
    setLoading(false);
    showErrorToast(tr('request_failed'));
  };

  const onLastMessage = (reply: GetManagerChatModel) => {
    if (!alive.current || !statusHoldsOne(reply.STATUS)) return;
    setLoading(false);
    const newest = reply.RESULT?.[0];
    if (!newest) return;
    // Two pushes close together, or pushes held while the chat was closed, fetch the same
    // newest message more than once: a message already listed is not listed again.
    setMessages((current) => (isListed(current, newest) ? current : [...current, newest]));
    receiver.current = adoptedReceiver(newest, session.userid, receiver.current);
    jumpToEnd();
  };

  const getLastChat = () => {
    new Providers()
      .getmanagerlastmsg(chatForm(session, receiver.current))
      .then(onLastMessage, (error) => debugWarn(`get_last_chat_manager failed: ${String(error)}`));
  };
  const lastChat = useRef(getLastChat);
  useEffect(() => {
    lastChat.current = getLastChat;
  });

  useEffect(() => {
    const owner = {};
    // A chat push held while no chat was open is handed over here and fetched at once.
    BroadcastBus.listenForReload(BroadcastKeys.manager_chat, owner, () => lastChat.current());
    // The whole conversation follows the frame's reads of the stored user and its count.
    queueMicrotask(() => {
      if (!alive.current) return;
      new Providers()
        .getmanagerchat(chatForm(session, receiver.current))
        .then(onFullLoad, onFullLoadFailed);
    });
    return () => {
      BroadcastBus.stopListening(owner);
      if (LoadingOverlay.isShown()) LoadingOverlay.hide();
      // Left any way but its own back arrow: the opener gets no result.
      settleResult(params, undefined);
    };
    // Runs once, as the chat opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackRule(() => {
    settleResult(params, undefined);
    close();
  });

  const openAttachment = (file: string) => {
    const viewer = viewerFor(file);
    if (viewer.name === 'Pdfcreated') push('instant', 'Pdfcreated', viewer.params);
    else push('instant', 'FileWebview', viewer.params);
  };

  const attach = (source: AttachSource) => {
    pick(source).then(
      (file) => {
        if (!file || !alive.current) return;
        setAttached({ file, name: attachmentName(file) });
      },
      (error) => debugWarn(`picker (${source}) failed: ${String(error)}`),
    );
  };

  const sending = usePressGuard();
  const composeAndSend = () => {
    if (!attached && text === '') {
      setTextError(true);
      return;
    }
    setTextError(false);
    const outgoing = { text, attachment: attached };
    setText('');
    setAttached(null);
    jumpToEnd();
    return sendChatMessage({
      senderId: textOf(session.userid),
      text: outgoing.text,
      receiverId: receiver.current,
      lang: session.lang,
      attachment: outgoing.attachment,
    }).then((outcome) => {
      if (!alive.current) return;
      if (outcome.ok) {
        lastChat.current();
        return;
      }
      // Not sent: the message goes back into the composer, ahead of anything typed since.
      showErrorToast(outcome.message ?? tr('chat_send_failed'));
      setText((now) =>
        outgoing.text === '' ? now : now === '' ? outgoing.text : `${outgoing.text} ${now}`,
      );
      setAttached((now) => now ?? outgoing.attachment);
    });
  };
  // One message on its way at a time: a second press in the same frame still reads the text
  // the first one sent.
  const send = () => sending.run(composeAndSend);

  const ownName = shownText(session.userName);
  return (
    <ScreenFrame bell banner bottomBar={1} frame={frame} testID="Chat_user_interpreter_">
      <LayerRegion>
        <BackArrowButton
          onPress={() => closeWithResult(params, 'data')}
          style={styles.back}
          testID="chat-back"
        />
        {loading ? (
          <ActivityIndicator color={Colors.purple} style={styles.spinner} testID="chat-loading" />
        ) : null}
        <FlatList
          ref={list}
          inverted
          data={newestFirst}
          keyExtractor={(message, i) => `${messages.length - 1 - i}-${message.id ?? ''}`}
          renderItem={({ item: message, index: i }) => {
            const index = messages.length - 1 - i;
            const own = message.sender_id !== undefined && message.sender_id === session.userid;
            return (
              <ChatBubble
                message={message}
                own={own}
                name={own ? ownName : t('Manager')}
                onOpenAttachment={openAttachment}
                testID={`chat-message-${index}`}
              />
            );
          }}
          initialNumToRender={FIRST_MESSAGES}
          maxToRenderPerBatch={MESSAGE_BATCH}
          windowSize={WINDOW_SCREENS}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="chat-messages"
        />
        <View style={styles.composer}>
          {attached ? (
            <View style={styles.chip} testID="chat-attachment">
              {attached.name.includes('.jpg') ? (
                <Image
                  source={{ uri: attached.file.uri }}
                  resizeMode="stretch"
                  style={styles.preview}
                  testID="chat-preview-image"
                />
              ) : (
                <>
                  <FileGlyph />
                  <Text style={styles.previewName} numberOfLines={1} testID="chat-preview-name">
                    {attached.name}
                  </Text>
                </>
              )}
            </View>
          ) : null}
          <View style={styles.composerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y('attach')}
              onPress={() => setOptions(true)}
              hitSlop={6}
              testID="chat-attach"
            >
              <PaperClip />
            </Pressable>
            <View style={{ width: width / 1.4 }}>
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder={t('Type a message')}
                accessibilityLabel={t('Type a message')}
                placeholderTextColor={Colors.grey}
                style={[styles.input, textError && styles.inputError]}
                testID="chat-input"
              />
              {textError ? (
                <Text style={styles.error} testID="chat-input-error">
                  {ENTER_MESSAGE}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y('send')}
              onPress={send}
              style={styles.send}
              testID="chat-send"
            >
              <SendGlyph />
            </Pressable>
          </View>
        </View>
      </LayerRegion>
      {options ? <ChatOptionsDialog onChoose={attach} onClose={() => setOptions(false)} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 15, marginTop: 10, alignSelf: 'flex-start' },
  spinner: { marginTop: 8 },
  list: { flex: 1 },
  // Bubbles keep clear of the screen's edges and of the composer below them.
  listContent: { paddingVertical: 8, paddingHorizontal: 10 },
  composer: {
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    backgroundColor: Colors.white,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.purple,
    backgroundColor: '#F3EEF8',
  },
  preview: { width: 160, height: 160, borderRadius: 8 },
  previewName: {
    flexShrink: 1,
    marginLeft: 6,
    fontFamily: FONT,
    fontWeight: '500',
    fontSize: 15,
    color: Colors.black,
  },
  composerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: {
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT,
    fontSize: 15,
    color: '#2C2929',
  },
  inputError: { borderColor: Colors.red },
  error: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 2 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
