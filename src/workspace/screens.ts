import type { ScreenMap } from '../shell/screenMap';
import { IntHistorycalender, work_calendar_int } from './calendar/WorkCalendar';
import { Home_bottombar_int } from './home/Home_bottombar_int';
import { Monthly_saldo_int } from './lists/Monthly_saldo_int';
import { Previousjoblist, type DayListParams } from './lists/Previousjoblist';
import { SlotAvailablity } from './slots/SlotAvailablity';
import { ReportDetail, type ReportDetailParams } from './reports/ReportDetail';
import { ReportScreen } from './reports/ReportScreen';
import { Chat_user_interpreter_, type ChatParams } from './chat/Chat_user_interpreter_';
import { FileWebview, type FileWebviewParams } from './chat/FileWebview';
import { Pdfcreated, type PdfcreatedParams } from './chat/Pdfcreated';

export type WorkspaceParams = {
  Home_bottombar_int: undefined;
  SlotAvailablity: undefined;
  ReportScreen: undefined;
  ReportDetail: ReportDetailParams;
  Chat_user_interpreter_: ChatParams;
  Pdfcreated: PdfcreatedParams;
  FileWebview: FileWebviewParams;
  work_calendar_int: undefined;
  IntHistorycalender: undefined;
  Previousjoblist: DayListParams;
  Monthly_saldo_int: { tab: number };
};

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
