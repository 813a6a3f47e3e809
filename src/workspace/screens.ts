import { framedPlaceholderScreen, placeholderScreen } from '../shell/Placeholder';
import type { ScreenMap } from '../shell/screenMap';

export type WorkspaceParams = {
  Home_bottombar_int: undefined;
  SlotAvailablity: undefined;
  ReportScreen: undefined;
  Chat_user_interpreter_: { userId: string };
  work_calendar_int: undefined;
  IntHistorycalender: undefined;
  Previousjoblist: { date: string };
  Monthly_saldo_int: { tab: number };
};

export const workspaceScreens: ScreenMap<WorkspaceParams> = {
  Home_bottombar_int: framedPlaceholderScreen('Home_bottombar_int', { title: 'Home', home: true }),
  SlotAvailablity: framedPlaceholderScreen('SlotAvailablity', { title: 'available_sloat' }),
  ReportScreen: framedPlaceholderScreen('ReportScreen', { title: 'report' }),
  Chat_user_interpreter_: placeholderScreen('Chat_user_interpreter_'),
  work_calendar_int: framedPlaceholderScreen('work_calendar_int', { title: 'Work Calendar List' }),
  IntHistorycalender: placeholderScreen('IntHistorycalender'),
  Previousjoblist: placeholderScreen('Previousjoblist'),
  Monthly_saldo_int: placeholderScreen('Monthly_saldo_int'),
};
