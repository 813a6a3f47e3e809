import { OptionsDialog, type OptionEntry } from '../../Common/OptionsDialog';

export type AttachSource = 'camera' | 'gallery' | 'document';

const ENTRIES: OptionEntry<AttachSource>[] = [
  { source: 'camera', label: 'Capture Image From Camera' },
  { source: 'gallery', label: 'Take Image From Gallery' },
  { source: 'document', label: 'Pick File From Document' },
];

/** "Options" over the chat: where the attachment comes from. A choice closes it at once. */
export function ChatOptionsDialog({
  onChoose,
  onClose,
}: {
  onChoose(source: AttachSource): void;
  onClose(): void;
}) {
  return (
    <OptionsDialog
      entries={ENTRIES}
      onChoose={onChoose}
      onClose={onClose}
      testID="chat-options"
      entryTestID="chat-option"
    />
  );
}
