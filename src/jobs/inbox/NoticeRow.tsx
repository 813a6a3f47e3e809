import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { shownText } from '../../accounts/SessionStore';
import { useTr } from '../../localization/i18n';
import { pressedLook } from '../../shell/highlight';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { noticeLayout, type Notice } from './notices';

const PLACEHOLDER: ImageSourcePropType = require('../../../assets/image/proPic.png');

export interface NoticeRowProps {
  notice: Notice;
  index: number;
  /** The side of the rounded photo: one sixth of the row's width. */
  photoSize: number;
  /** Whether a job offer's Accept is hidden (an offer was already taken). */
  offerTaken: boolean;
  acceptPressed: boolean;
  declinePressed: boolean;
  // The handlers are the list's own, the same for every row, so that a row is drawn again
  // only when its own values change.
  onOpen(notice: Notice, onText: boolean): void;
  onAccept(notice: Notice, index: number): void;
  onDecline(notice: Notice, index: number): void;
}

// The service names the photo by its full address; a missing one shows the placeholder.
function pictureSource(photo: string | null | undefined): ImageSourcePropType {
  const address = shownText(photo).trim();
  return address === '' ? PLACEHOLDER : { uri: address };
}

function RowButton({
  label,
  look,
  pressed,
  onPress,
  testID,
}: {
  label: string;
  look: 'green' | 'grey';
  pressed: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        look === 'green' ? styles.green : styles.grey,
        pressed && pressedLook.box,
      ]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One notice of the inbox: picture, text, date, its buttons and a closing divider. */
export const NoticeRow = memo(function NoticeRow({
  notice,
  index,
  photoSize,
  offerTaken,
  acceptPressed,
  declinePressed,
  onOpen,
  onAccept,
  onDecline,
}: NoticeRowProps) {
  const t = useTr();
  // Worked out as the row is first drawn, not for the whole list when it arrives, so a long
  // inbox paints its first screen as soon as a short one.
  const layout = useMemo(() => noticeLayout(notice), [notice]);
  if (!layout) return null;
  const source = pictureSource(notice.photo);

  let buttons: [string, string | null] | null = null;
  if (layout.buttons === 'accept' && !offerTaken) buttons = ['Accept', null];
  else if (layout.buttons === 'approveDisapprove') buttons = ['Approve', 'Disapprove'];
  else if (layout.buttons === 'acceptCancel') buttons = ['Accept', 'Cancel'];

  return (
    <Pressable onPress={() => onOpen(notice, false)} style={styles.row} testID={`notice-${index}`}>
      {layout.picture === 'avatar' ? (
        <Image source={source} style={styles.avatar} testID={`notice-${index}-picture`} />
      ) : (
        <Image
          source={source}
          style={[styles.photo, { width: photoSize, height: photoSize }]}
          testID={`notice-${index}-picture`}
        />
      )}
      <View style={styles.column}>
        <Text
          style={styles.text}
          accessibilityRole="button"
          onPress={() => onOpen(notice, true)}
          testID={`notice-${index}-text`}
        >
          {layout.pieces.map((p, i) => (
            <Text
              key={i}
              style={[
                p.bold ? styles.bold : null,
                p.size !== undefined ? { fontSize: p.size } : null,
              ]}
            >
              {p.key ? t(p.text) : p.text}
            </Text>
          ))}
        </Text>
        <Text style={styles.date}>{shownText(notice.datetime)}</Text>
        {buttons ? (
          <View style={styles.buttons}>
            <RowButton
              label={t(buttons[0])}
              look="green"
              pressed={acceptPressed}
              onPress={() => onAccept(notice, index)}
              testID={`notice-${index}-${buttons[0].toLowerCase()}`}
            />
            {buttons[1] !== null ? (
              <RowButton
                label={t(buttons[1])}
                look="grey"
                pressed={declinePressed}
                onPress={() => onDecline(notice, index)}
                testID={`notice-${index}-${buttons[1].toLowerCase()}`}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EEE' },
  photo: { borderRadius: 10, backgroundColor: '#EEE' },
  column: { flex: 1, marginLeft: 12 },
  text: { color: Colors.black, fontFamily: FONT, fontSize: 15 },
  bold: { fontFamily: FONT_BOLD, fontWeight: 'bold' },
  date: { color: Colors.grey, fontFamily: FONT, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: {
    paddingHorizontal: 18,
    minHeight: 34,
    paddingVertical: 4,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  green: { backgroundColor: Colors.green, borderColor: Colors.green },
  grey: { backgroundColor: Colors.grey, borderColor: Colors.grey },
  buttonText: { color: Colors.white, fontFamily: FONT_BOLD, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCC', marginTop: 12 },
});
