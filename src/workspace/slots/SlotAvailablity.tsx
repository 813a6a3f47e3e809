import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { deleteSlotsDayForm, saveSlotsForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import type { RESULT as SlotRecord } from '../../models/ServerSlotModel';
import { tr, useTr } from '../../localization/i18n';
import { TimePicker } from '../../platform/timePicker';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { DialogCard } from '../../shell/DialogCard';
import { useBackKeyWhileShown } from '../../shell/DoubleBackExit';
import { push, resetTo } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { showAppToast } from '../../shell/toast';
import { SlotCalendar } from './SlotCalendar';
import { SlotPanel, type SlotPanelActions } from './SlotPanel';
import {
  completeSlots,
  dayOf,
  endUnset,
  isSavedRow,
  isTimeOfDayGreaterThan,
  placeholderRow,
  readTime,
  sameDay,
  sameTime,
  SlotBoard,
  startUnset,
  timeText,
  type Daydata,
  type Placeholders,
  type TimeOfDay,
} from './slotRows';

// The slot screen's messages read the same in both languages.
const SAVED = 'Update slot success';
const FAILED = 'Failed please try again';
const PICK_START = 'Please select start time ';
const PICK_END = 'Please select end time';
const END_AFTER_START = 'Please select end time greater than start time';
const PICK_BOTH = 'Please select start time and end time';
const GREY = '#A8A8A8';
const CANCEL_PRESSED_MS = 10;

const snack = (text: string) => showAppToast(text);
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const placeholders = (): Placeholders => ({ start: tr('Start Time'), end: tr('End Time') });
const nowTime = (): TimeOfDay => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

type Sent = 'saved' | 'refused' | 'failed';
type Pending<T> = { resolve(value: T): void };

/**
 * The interpreter's availability: a month calendar of the dates with slots and, for each
 * selected date, a panel of time rows that is sent to the service one date at a time.
 */
export function SlotAvailablity() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [loading, setLoading] = useState(true);
  const [lang] = useState(() => storedLang());
  const [focusedDay, setFocusedDay] = useState(() => midnight(new Date()));
  // Rows are shared mutable objects (see slotRows); a change redraws by a version bump.
  const [board] = useState(() => new SlotBoard(placeholders));
  const [cancelPressed, setCancelPressed] = useState(false);
  const [dialog, setDialog] = useState<(Pending<boolean> & { date: Date }) | null>(null);
  const [timeChoice, setTimeChoice] = useState<
    (Pending<TimeOfDay | null> & { initial: TimeOfDay }) | null
  >(null);
  const alive = useRef(true);

  const getAddedSlot = useCallback(
    () =>
      new Providers()
        .getSlotFromServer({
          user_id: textOf(readText(SessionKeys.userid)),
          app_lang: storedLang(),
        })
        .then(
          (reply): readonly SlotRecord[] => reply.RESULT ?? [],
          (error): readonly SlotRecord[] => {
            // Ends like a reply without records: the dates already on screen stay.
            debugWarn(`get_slots failed: ${String(error)}`);
            return [];
          },
        )
        .then((records) => {
          if (!alive.current) return;
          setLoading(false);
          board.takeRecords(records);
          redraw();
        }),
    [board, redraw],
  );

  /**
   * Without a date, saves the prepared date and slot texts; with one, deletes that whole date.
   * A refusal or no reply says so and runs `undo`, so nothing looks saved that was not.
   */
  const sendSloattoserver = useCallback(
    async (date?: Date, undo?: () => void): Promise<Sent> => {
      const user_id = textOf(readText(SessionKeys.userid));
      const app_lang = storedLang();
      const form =
        date === undefined
          ? saveSlotsForm({
              user_id,
              date: board.prepared.date,
              slots: board.prepared.slots,
              status: '',
              app_lang,
            })
          : deleteSlotsDayForm({ user_id, day: date, app_lang });
      let status: number | null = null;
      try {
        status = await new Providers().seveSlot(form);
      } catch (error) {
        debugWarn(`update_slots_new failed: ${String(error)}`);
      }
      const sent: Sent = status === 1 ? 'saved' : status === null ? 'failed' : 'refused';
      if (!alive.current) return sent;
      if (sent === 'saved') {
        board.clearSelection();
        redraw();
        void getAddedSlot();
        snack(SAVED);
      } else {
        undo?.();
        redraw();
        snack(FAILED);
      }
      return sent;
    },
    [board, getAddedSlot, redraw],
  );

  useEffect(() => {
    alive.current = true;
    void getAddedSlot();
    return () => {
      alive.current = false;
    };
  }, [getAddedSlot]);

  const Dodelete = (date: Date) => new Promise<boolean>((resolve) => setDialog({ resolve, date }));

  const closeDialog = (answer: boolean) => {
    dialog?.resolve(answer);
    setDialog(null);
  };

  const onDayTap = async (day: Date) => {
    const D = midnight(day);
    const at = board.selected.findIndex((d) => sameDay(d, D));
    if (at >= 0) {
      const yes = await Dodelete(D);
      if (yes) {
        const sent = await sendSloattoserver(D, () => {
          // "Yes" took the date off the screen, but the service still has it.
          board.reselect(D, at);
        });
        if (!alive.current) return;
        if (sent !== 'failed') push('instant', 'SlotAvailablity');
      }
    } else {
      board.select(D);
    }
    if (!alive.current) return;
    setFocusedDay(D);
    board.handleDateSelection(board.selected);
    board.expandSavedPanelsOf(D);
    redraw();
  };

  const pickTime = (initial: TimeOfDay) =>
    new Promise<TimeOfDay | null>((resolve) => setTimeChoice({ initial, resolve }));

  const actionsFor = (panel: Daydata): SlotPanelActions => ({
    pickStart: async (i) => {
      const row = panel.datedata[i];
      const previous = i > 0 ? panel.datedata[i - 1] : undefined;
      const picked = await pickTime(board.lastStart ?? nowTime());
      if (picked === null || sameTime(picked, board.lastStart)) return;
      board.pickedStart(picked);
      if (previous && endUnset(previous, board.texts)) {
        snack(PICK_START);
        return;
      }
      if (row) row.start_time = timeText(picked);
      redraw();
    },
    pickEnd: async (i) => {
      const row = panel.datedata[i];
      const picked = await pickTime(board.lastEnd ?? nowTime());
      if (picked === null || sameTime(picked, board.lastEnd)) return;
      board.pickedEnd(picked);
      if (!row) return;
      if (startUnset(row, board.texts)) {
        snack(PICK_END);
        return;
      }
      const start = readTime(row.start_time);
      // A saved start the screen cannot read cannot be checked; a new start is asked for.
      if (start === null) {
        snack(PICK_START);
        return;
      }
      if (isTimeOfDayGreaterThan(picked, start)) {
        row.end_time = timeText(picked);
        redraw();
      } else {
        snack(END_AFTER_START);
      }
    },
    addRow: () => {
      panel.datedata.push(placeholderRow(board.texts, ''));
      redraw();
    },
    deleteRow: (i) => {
      const rows = panel.datedata;
      if (isSavedRow(rows[0]) && rows.length === 2) {
        const day = dayOf(rows[0].date);
        if (day) void sendSloattoserver(day);
        return;
      }
      const [removed] = rows.splice(i, 1);
      board.prepare(panel.dayname, completeSlots(rows, board.texts).slots);
      void sendSloattoserver(undefined, () => {
        if (!rows.includes(removed)) rows.splice(i, 0, removed);
      });
      redraw();
    },
    submit: () => {
      const { slots, incomplete } = completeSlots(panel.datedata, board.texts);
      board.prepare(panel.dayname, slots);
      for (let n = 0; n < incomplete; n++) snack(PICK_BOTH);
      if (slots.length > 0) void sendSloattoserver();
      else snack(PICK_BOTH);
    },
  });

  return (
    <ScreenFrame title="available_sloata" testID="SlotAvailablity">
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color="pink" size="large" testID="slot-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <BackArrowButton
            onPress={() => resetTo('page', 'Home_bottombar_int')}
            style={styles.back}
            testID="slot-back"
          />
          <SlotCalendar
            focusedDay={focusedDay}
            selected={board.selected}
            lang={lang}
            onDayTap={(day) => void onDayTap(day)}
          />
          <View style={styles.gap} />
          {board.panels.map((panel, position) => (
            <SlotPanel
              key={`${position}-${panel.dayname}`}
              panel={panel}
              expanded={board.isExpanded(position)}
              onToggle={() => {
                board.setExpanded(position, !board.isExpanded(position));
                redraw();
              }}
              actions={actionsFor(panel)}
            />
          ))}
        </ScrollView>
      )}
      {dialog ? (
        <DeleteDateDialog
          yesPressed={board.yesPressed}
          cancelPressed={cancelPressed}
          buttonSize={{ width: width / 2, height: height / 16 }}
          onYes={() => {
            board.deselect(dialog.date);
            closeDialog(true);
          }}
          onCancel={() => {
            setCancelPressed(true);
            closeDialog(false);
            setTimeout(() => {
              if (alive.current) setCancelPressed(false);
            }, CANCEL_PRESSED_MS);
          }}
          onDismiss={() => closeDialog(false)}
          title={t('Are you sure you want to delete the date?')}
          yes={t('Yes')}
          cancel={t('cancel1')}
        />
      ) : null}
      {timeChoice ? (
        <TimePicker
          initial={timeChoice.initial}
          onDone={(picked) => {
            timeChoice.resolve(picked);
            setTimeChoice(null);
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

function DeleteDateDialog(props: {
  title: string;
  yes: string;
  cancel: string;
  yesPressed: boolean;
  cancelPressed: boolean;
  buttonSize: { width: number; height: number };
  onYes(): void;
  onCancel(): void;
  onDismiss(): void;
}) {
  useBackKeyWhileShown(props.onDismiss);
  const size = { ...props.buttonSize, borderRadius: props.buttonSize.height / 2 };
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogCard
        testID="slot-delete-dialog"
        outsideTestID="slot-delete-outside"
        onOutside={props.onDismiss}
        cardStyle={styles.dialog}
      >
        <Text style={styles.dialogTitle}>{props.title}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={props.onYes}
          style={[styles.dialogButton, size, props.yesPressed ? styles.peach : styles.outline]}
          testID="slot-delete-yes"
        >
          <Text
            style={[styles.dialogText, { color: props.yesPressed ? Colors.white : Colors.purple }]}
          >
            {props.yes}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={props.onCancel}
          style={[styles.dialogButton, size, props.cancelPressed ? styles.peach : styles.grey]}
          testID="slot-delete-cancel"
        >
          <Text style={[styles.dialogText, { color: Colors.white }]}>{props.cancel}</Text>
        </Pressable>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  back: { alignSelf: 'flex-start', padding: 16 },
  gap: { height: 20 },
  dialog: { borderRadius: 15, padding: 20, alignItems: 'center', gap: 12 },
  dialogTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple, textAlign: 'center' },
  dialogButton: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  outline: { backgroundColor: Colors.white, borderColor: Colors.purple },
  peach: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  grey: { backgroundColor: GREY, borderColor: GREY },
  dialogText: { fontFamily: FONT_BOLD, fontSize: 15 },
});
