import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { useBackKeyWhileShown } from '../../shell/backRule';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

export type AttachSource = 'camera' | 'gallery' | 'document';

const ENTRIES: [AttachSource, string][] = [
  ['camera', 'Capture Image From Camera'],
  ['gallery', 'Take Image From Gallery'],
  ['document', 'Pick File From Document'],
];

/** "Options" over the chat: where the attachment comes from. A choice closes it at once. */
export function ChatOptionsDialog({
  onChoose,
  onClose,
}: {
  onChoose(source: AttachSource): void;
  onClose(): void;
}) {
  const t = useTr();
  useBackKeyWhileShown(onClose);
  return (
    <View style={StyleSheet.absoluteFill} testID="chat-options">
      <Pressable style={styles.backdrop} onPress={onClose} testID="chat-options-backdrop" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text style={styles.title}>{t('Options')}</Text>
          {ENTRIES.map(([source, key]) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              onPress={() => {
                onClose();
                onChoose(source);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              testID={`chat-option-${source}`}
            >
              <Text style={styles.entryText}>{t(key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 16, 48, 0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 12,
    elevation: 8,
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: Colors.purple,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  entry: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 12 },
  entryPressed: { backgroundColor: '#F6EFFB' },
  entryText: { fontFamily: FONT, fontSize: 15, color: '#2E2538' },
});
