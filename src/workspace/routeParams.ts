// Types only: the arguments of this area's screens, named by the navigation helpers without
// importing any screen.
import type { ReportRow } from './reports/reportRows';

export type DayListParams = { date: string; status: string };

export type ReportDetailParams = { row: ReportRow };

export type ChatParams = { userId: string };

export type PdfcreatedParams = { url: string; kind: string };

export type FileWebviewParams = { url: string };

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
