import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { GetManagerChatRESULT } from '../../models/GetManagerChatModel';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { attachmentUrl, isImageAttachment, lastSegment } from './chatMessages';
import { useA11yName } from '../../localization/a11y_strings';

const OWN_BLUE = '#64B5F6';
const OTHER_GREY = '#EBEEF0';
const INK = '#2C2929';

function FileGlyph({ color }: { color: string }) {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm-1 7V3.5L18.5 9H13z"
      />
    </Svg>
  );
}

export interface ChatBubbleProps {
  message: GetManagerChatRESULT;
  /** The user's own message (right, blue) or the other side's (left, grey). */
  own: boolean;
  /** The name in the header line. */
  name: string;
  onOpenAttachment(file: string): void;
  testID: string;
}

/** One message: header with name and time, its attachment, then its text. */
export function ChatBubble({ message, own, name, onOpenAttachment, testID }: ChatBubbleProps) {
  const a11y = useA11yName();
  const ink = own ? Colors.white : INK;
  const file = message.file ?? '';
  const text = message.message ?? '';
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={testID}>
      <View style={styles.header}>
        <Text style={[styles.name, { color: ink }]}>{name}</Text>
        <Text style={[styles.time, { color: ink }]}>
          {`${message.date ?? ''}  ${message.time ?? ''}`}
        </Text>
      </View>
      {file === '' ? null : isImageAttachment(file) ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={a11y('chat_image')}
          onPress={() => onOpenAttachment(file)}
          testID={`${testID}-image`}
        >
          <Image
            source={{ uri: attachmentUrl(file) }}
            resizeMode="stretch"
            style={[styles.image, { height: own ? 100 : 160 }]}
          />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpenAttachment(file)}
          style={styles.fileRow}
          testID={`${testID}-file`}
        >
          {/* White would vanish on the other side's light grey; the bubble's own ink reads. */}
          <FileGlyph color={ink} />
          <Text style={[styles.fileName, { color: ink }]}>{lastSegment(file)}</Text>
        </Pressable>
      )}
      {text === '' ? null : <Text style={[styles.text, { color: ink }]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { marginVertical: 5, padding: 10, borderRadius: 10 },
  own: {
    marginLeft: 50,
    marginRight: 5,
    backgroundColor: OWN_BLUE,
    borderBottomRightRadius: 0,
  },
  other: {
    marginLeft: 5,
    marginRight: 30,
    backgroundColor: OTHER_GREY,
    borderBottomLeftRadius: 0,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  name: { fontFamily: FONT_BOLD, fontSize: 14, flexShrink: 1, minWidth: 0, marginRight: 8 },
  time: { fontFamily: FONT, fontSize: 12 },
  image: { width: '100%', marginBottom: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  fileName: {
    width: 240,
    maxWidth: '75%',
    fontFamily: FONT_BOLD,
    fontSize: 15,
  },
  text: { fontFamily: FONT, fontSize: 15 },
});
