import type { ScreenMap } from '../shell/screenMap';
import { IntHistorycalender, work_calendar_int } from './calendar/WorkCalendar';
import { Home_bottombar_int } from './home/Home_bottombar_int';
import { Monthly_saldo_int } from './lists/Monthly_saldo_int';
import { Previousjoblist } from './lists/Previousjoblist';
import { SlotAvailablity } from './slots/SlotAvailablity';
import { ReportDetail } from './reports/ReportDetail';
import { ReportScreen } from './reports/ReportScreen';
import { Chat_user_interpreter_ } from './chat/Chat_user_interpreter_';
import { FileWebview } from './chat/FileWebview';
import { Pdfcreated } from './chat/Pdfcreated';
import type { WorkspaceParams } from './routeParams';

export const workspaceScreens: ScreenMap<WorkspaceParams> = {
  Home_bottombar_int,
  SlotAvailablity,
  ReportScreen,
  ReportDetail,
  Chat_user_interpreter_,
  Pdfcreated,
  FileWebview,
  work_calendar_int,
  IntHistorycalender,
  Previousjoblist,
  Monthly_saldo_int,
};
