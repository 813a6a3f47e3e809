import { useEffect, useRef, useState } from 'react';
import { Providers } from '../../Api/Provider_Api';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { noReplyText } from '../../accounts/replies';
import { useTr } from '../../localization/i18n';
import { dayText, localMidnight, timeText, type Day, type TimeOfDay } from '../../shell/dates';
import { debugWarn } from '../../shell/diagnostics';
import { failureText } from '../../shell/failureText';
import { push, pushForResult } from '../../shell/navigation';
import { showErrorToast } from '../../shell/toast';
import {
  hoursValue,
  pastDayFlag,
  startMoment,
  toTheSecond,
  topicIdFor,
  type TopicRecord,
} from './reservationValues';
import type { LanguagePairChoice, ReservationParams } from '../routeParams';

export type ReservationLayer = 'date' | 'start' | 'end' | 'gender' | 'jobDone' | 'topic' | null;

export interface FieldMessages {
  language?: string;
  date?: string;
  description?: string;
}

/**
 * The reservation form's state and its requests: the topic catalogue, the pair picker, the
 * day and times, and Next's checks in the form's order.
 */
export function useReservation(params: ReservationParams) {
  const t = useTr();

  const [openedAt] = useState(() => toTheSecond(new Date()));
  const [pair, setPair] = useState<LanguagePairChoice>(() => ({
    selectlang: params.selectlang,
    langcode: params.langcode,
    tranID: params.tranID,
  }));
  const [dateText, setDateText] = useState('');
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  const [dateDialogOpenedAt, setDateDialogOpenedAt] = useState(() => new Date());
  const [pastDay, setPastDay] = useState<0 | 1 | null>(null);
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const [chosenStart, setChosenStart] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [jobDone, setJobDone] = useState<string | null>(null);
  const [topic, setTopic] = useState<string | null>(null);
  const [topics, setTopics] = useState<TopicRecord[]>([]);
  const [topicsLoading, setTopicsLoading] = useState(true);
  const [description, setDescription] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [layer, setLayer] = useState<ReservationLayer>(null);
  const [lang] = useState(() => readText(SessionKeys.lang));
  const mounted = useRef(true);

  // getAllTopic
  useEffect(() => {
    mounted.current = true;
    new Providers()
      .gettopiclist()
      .then((reply) => {
        if (!mounted.current) return;
        if (reply.STATUS === 1) setTopics(reply.RESULT ?? []);
        setTopicsLoading(false);
      })
      .catch((e: unknown) => {
        debugWarn('topics_list failed', failureText(e));
        if (!mounted.current) return;
        // The list stays empty, so Next stops at the topic; the customer learns why here.
        setTopicsLoading(false);
        showErrorToast(noReplyText());
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // A field's message goes once the field holds a valid value; Next checks everything again.
  const clearMessage = (field: keyof FieldMessages) =>
    setMessages((shown) => {
      if (shown[field] === undefined) return shown;
      const rest = { ...shown };
      delete rest[field];
      return rest;
    });

  const changeDescription = (text: string) => {
    setDescription(text);
    if (text !== '') clearMessage('description');
  };

  const goToSecondScreen = async () => {
    const choice = await pushForResult<LanguagePairChoice, 'UrgentBookingpop'>(
      'dialog',
      'UrgentBookingpop',
    );
    if (!choice || !mounted.current) return;
    setPair({ selectlang: choice.selectlang, langcode: choice.langcode, tranID: choice.tranID });
    if (choice.selectlang !== '') clearMessage('language');
  };

  const openDateDialog = () => {
    setDateDialogOpenedAt(new Date());
    setLayer('date');
  };

  const chooseDay = (day: Day, focused: Day) => {
    const text = dayText(day);
    setSelectedDay(localMidnight(day));
    setFocusedDay(localMidnight(focused));
    setDateText(text);
    clearMessage('date');
    setPastDay(pastDayFlag(text, new Date()));
    if (start) setChosenStart(startMoment(text, start));
    setLayer(null);
  };

  const tapStart = () => {
    if (pastDay === 0) return showErrorToast(t('correctdate'));
    if (dateText === '') return showErrorToast(t('Select Date'));
    setLayer('start');
  };

  const pickStart = (time: TimeOfDay) => {
    setStart(time);
    setChosenStart(startMoment(dateText, time));
    setLayer(null);
  };

  const pickEnd = (time: TimeOfDay) => {
    setEnd(time);
    setLayer(null);
  };

  const tapEnd = () => {
    if (pastDay === 0 || dateText === '') return showErrorToast(t('Select Date'));
    setLayer('end');
  };

  const next = () => {
    const found: FieldMessages = {};
    if (pair.selectlang === '') found.language = t('Select Language');
    if (dateText === '') found.date = t('Select Date');
    if (description === '') found.description = t('Enter Description');
    setMessages(found);
    if (found.language || found.date || found.description) return;
    if (!start) return showErrorToast(t('Select Start time'));
    if (!end) return showErrorToast(t('Select End time'));
    if (!chosenStart || chosenStart.getTime() < openedAt.getTime()) {
      return showErrorToast(t('Start Time Should Be greater than current Time'));
    }
    if (hoursValue(end) < hoursValue(start)) {
      return showErrorToast(t('End Time Should Be greater than Start Time'));
    }
    if (gender === null) return showErrorToast(t('Select Gender'));
    if (jobDone === null) return showErrorToast(t('Select Job done'));
    if (topic === null) return showErrorToast(t('Select Topic'));
    push('instant', 'Interpreterlist', {
      tranID: pair.tranID,
      selectlang: pair.selectlang,
      langcode: pair.langcode,
      date: dateText,
      startTime: timeText(start),
      endTime: timeText(end),
      gender,
      jobDone,
      description,
      topicId: topicIdFor(topics, topic, lang),
    });
  };

  return {
    pair,
    dateText,
    selectedDay,
    focusedDay,
    dateDialogOpenedAt,
    start,
    end,
    gender,
    setGender,
    jobDone,
    setJobDone,
    topic,
    setTopic,
    topics,
    topicsLoading,
    description,
    changeDescription,
    messages,
    layer,
    setLayer,
    lang,
    goToSecondScreen,
    openDateDialog,
    chooseDay,
    tapStart,
    pickStart,
    tapEnd,
    pickEnd,
    next,
  };
}
