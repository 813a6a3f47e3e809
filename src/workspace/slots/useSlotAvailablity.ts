import { useCallback, useEffect, useState } from 'react';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { deleteSlotsDayForm, saveSlotsForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { tr } from '../../localization/i18n';
import type { RESULT as SlotRecord } from '../../models/ServerSlotModel';
import { timeText, type TimeOfDay } from '../../shell/dates';
import { debugWarn } from '../../shell/diagnostics';
import { push } from '../../shell/navigation';
import { usePressGuard } from '../../shell/pressGuard';
import { showAppToast } from '../../shell/toast';
import { useMountedTimers } from '../../shell/useMountedTimers';
import type { SlotPanelActions } from './SlotPanel';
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
  type Daydata,
  type Placeholders,
} from './slotRows';

// The slot screen's messages read the same in both languages.
const SAVED = 'Update slot success';
const FAILED = 'Failed please try again';
const PICK_START = 'Please select start time ';
const PICK_END = 'Please select end time';
const END_AFTER_START = 'Please select end time greater than start time';
const PICK_BOTH = 'Please select start time and end time';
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
 * The state and requests of the availability screen: the saved slots, the selected dates and
 * their panels, the delete dialog and the time choice. The screen draws what this holds.
 */
export function useSlotAvailablity() {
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
  const { alive, later } = useMountedTimers();
  // One save or deletion at a time: a second press while one runs does nothing.
  const saving = usePressGuard();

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
    [alive, board, redraw],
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
    [alive, board, getAddedSlot, redraw],
  );

  /** Sends through the screen's guard; null when a save or deletion already runs. */
  const sendOnce = (date?: Date, undo?: () => void): Promise<Sent> | null => {
    let sending: Promise<Sent> | null = null;
    saving.run(() => (sending = sendSloattoserver(date, undo)));
    return sending;
  };

  useEffect(() => {
    void getAddedSlot();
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
      if (saving.busy) return;
      const yes = await Dodelete(D);
      if (yes) {
        // "Yes" took the date off the screen, but the service still has it.
        const putBack = () => board.reselect(D, at);
        const sending = sendOnce(D, putBack);
        if (!sending) putBack();
        const sent = sending ? await sending : 'failed';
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
      if (saving.busy) return;
      const rows = panel.datedata;
      if (isSavedRow(rows[0]) && rows.length === 2) {
        const day = dayOf(rows[0].date);
        if (day) sendOnce(day);
        return;
      }
      const [removed] = rows.splice(i, 1);
      board.prepare(panel.dayname, completeSlots(rows, board.texts).slots);
      sendOnce(undefined, () => {
        if (!rows.includes(removed)) rows.splice(i, 0, removed);
      });
      redraw();
    },
    submit: () => {
      if (saving.busy) return;
      const { slots, incomplete } = completeSlots(panel.datedata, board.texts);
      board.prepare(panel.dayname, slots);
      for (let n = 0; n < incomplete; n++) snack(PICK_BOTH);
      if (slots.length > 0) sendOnce();
      else snack(PICK_BOTH);
    },
  });

  const onYes = () => {
    if (!dialog) return;
    board.deselect(dialog.date);
    closeDialog(true);
  };
  const onCancel = () => {
    setCancelPressed(true);
    closeDialog(false);
    later(CANCEL_PRESSED_MS, () => setCancelPressed(false));
  };
  const onDismiss = () => closeDialog(false);
  const onTimeDone = (picked: TimeOfDay | null) => {
    timeChoice?.resolve(picked);
    setTimeChoice(null);
  };
  const togglePanel = (position: number) => {
    board.setExpanded(position, !board.isExpanded(position));
    redraw();
  };

  return {
    loading,
    lang,
    focusedDay,
    board,
    cancelPressed,
    dialog: dialog !== null,
    timeChoice: timeChoice === null ? null : timeChoice.initial,
    onDayTap,
    actionsFor,
    togglePanel,
    onYes,
    onCancel,
    onDismiss,
    onTimeDone,
  };
}
